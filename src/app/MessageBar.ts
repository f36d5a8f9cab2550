import type { ReactNode } from 'react';
import { Broadcast, type Unsubscribe } from '../lib/Broadcast';

/** How a message looks when it is not the plain default bar. */
interface MessageLook {
  /** Any CSS colour for the bar. */
  readonly background?: string;
  /** Drawn instead of the plain text; the text stays the bar's accessible content. */
  readonly content?: ReactNode;
}

export interface Message extends MessageLook {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

const DEFAULT_MESSAGE_DURATION_MS = 4000;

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

  show(
    text: string,
    durationMs: number = DEFAULT_MESSAGE_DURATION_MS,
    look: MessageLook = {},
  ): void {
    this.queue.push({ ...look, id: this.nextId, text, durationMs });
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
