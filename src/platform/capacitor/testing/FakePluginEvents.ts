import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The listener half of a fake Capacitor plugin: `addListener` registers like the real bridge
 * (asynchronously, with a removable handle) and `emit` fires an event at every live listener.
 */
export class FakePluginEvents {
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  readonly addListener = (
    eventName: string,
    listener: (data: never) => void,
  ): Promise<PluginListenerHandle> => {
    const entry = listener as (data: unknown) => void;
    let set = this.listeners.get(eventName);
    if (set === undefined) this.listeners.set(eventName, (set = new Set()));
    set.add(entry);
    return Promise.resolve({
      remove: () => {
        set.delete(entry);
        return Promise.resolve();
      },
    });
  };

  emit(eventName: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data);
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }
}

/** Lets pending promise callbacks (the bridge's listener registration) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}
