import type { PluginListenerHandle } from '@capacitor/core';
import { errorText, log } from '../../lib/log';

/**
 * Registers a plugin listener (`register` calls the plugin's `addListener`) and returns the way to remove it. Registration is asynchronous in
 * Capacitor; a registration that fails is logged, and a removal asked for before it completed is
 * carried out when it does.
 */
export function listenTo(
  eventName: string,
  register: () => Promise<PluginListenerHandle>,
): () => void {
  let removed = false;
  let handle: PluginListenerHandle | undefined;
  const remove = (target: PluginListenerHandle) => {
    target.remove().catch((error: unknown) => {
      log(`Could not remove the ${eventName} listener: ${errorText(error)}`);
    });
  };
  register().then(
    (registered) => {
      handle = registered;
      if (removed) remove(registered);
    },
    (error: unknown) => log(`Could not listen to ${eventName}: ${errorText(error)}`),
  );
  return () => {
    if (removed) return;
    removed = true;
    if (handle !== undefined) remove(handle);
  };
}
