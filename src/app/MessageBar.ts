import { Broadcast, type Unsubscribe } from '../lib/Broadcast';

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export const DEFAULT_MESSAGE_DURATION_MS = 4000;

/**
 * The transient message bar: one message on screen at a time for its duration; messages
 * shown meanwhile wait their turn in order.
 */
export class MessageBar {
  private readonly queue: Message[] = [];
  private currentMessage: Message | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly changes = new Broadcast<Message | null>();

  show(text: string, durationMs: number = DEFAULT_MESSAGE_DURATION_MS): void {
    this.queue.push({ id: this.nextId, text, durationMs });
    this.nextId += 1;
    if (!this.currentMessage) this.advance();
  }

  /** Ends the current message early; the next one, if any, follows. */
  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.advance();
  }

  get current(): Message | null {
    return this.currentMessage;
  }

  subscribe(listener: (message: Message | null) => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  private advance(): void {
    this.currentMessage = this.queue.shift() ?? null;
    if (this.currentMessage) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.advance();
      }, this.currentMessage.durationMs);
    }
    this.changes.publish(this.currentMessage);
  }
}
