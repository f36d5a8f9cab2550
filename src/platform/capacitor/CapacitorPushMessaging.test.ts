/*
 * Runs the Firebase messaging adapter against in-memory fakes to check how it finds the default
 * app, refuses work without one, and treats tokens and topics. Each test builds its own adapter
 * through the async `create`, which uses up the first scripted answer of the app fake. The log is
 * captured once for the whole file, and the tests read its lines by position.
 */
import { describe, expect, it, vi } from 'vitest';
import { log as writeLog } from '../../lib/log';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import { captureLog } from './testing/logLines';

const log = captureLog();

function messaging(token: string) {
  const topics: string[] = [];
  const api = {
    topics,
    getToken: () => Promise.resolve({ token }),
    subscribeToTopic: ({ topic }: { topic: string }) => {
      topics.push(topic);
      return Promise.resolve();
    },
  };
  return api;
}

/** FirebaseApp.getName rejects while the platform has no default app. */
function firebaseApp(...present: boolean[]) {
  // Each lookup takes one answer off the list. An exhausted list gives undefined, which rejects
  // just like false, so `firebaseApp(true)` succeeds once and would fail a second lookup.
  return {
    getName: vi.fn(() =>
      present.shift()
        ? Promise.resolve({ name: '[DEFAULT]' })
        : Promise.reject(new Error('Default FirebaseApp is not initialized')),
    ),
  };
}

describe('CapacitorPushMessaging', () => {
  it('looks for the default app once at creation and keeps the answer', async () => {
    const app = firebaseApp(true);
    const push = await CapacitorPushMessaging.create(messaging('t'), app);
    expect(push.hasDefaultApp()).toBe(true);
    await push.initializeDefaultApp();
    expect(push.hasDefaultApp()).toBe(true);
    expect(app.getName).toHaveBeenCalledTimes(1);
  });

  it('without google-services.json fails to create the app and to use it, with the reason', async () => {
    const api = messaging('t');
    const getToken = vi.spyOn(api, 'getToken');
    // Two refusals are scripted because `create` looks once and `initializeDefaultApp` looks
    // again. The token and topic calls only read the stored answer.
    const push = await CapacitorPushMessaging.create(api, firebaseApp(false, false));
    expect(push.hasDefaultApp()).toBe(false);
    await expect(push.initializeDefaultApp()).rejects.toThrow('google-services.json');
    await expect(push.getToken()).rejects.toThrow('google-services.json');
    await expect(push.subscribeToTopic('de-AT')).rejects.toThrow('google-services.json');
    expect(getToken).not.toHaveBeenCalled();
    expect(api.topics).toEqual([]);
    expect(log[0]).toBe('No default Firebase app: Error: Default FirebaseApp is not initialized');
  });

  it('gives the token, and keeps it out of every later log line', async () => {
    const token = 'fcm-token-0123456789abcdef';
    const push = await CapacitorPushMessaging.create(messaging(token), firebaseApp(true));
    expect(await push.getToken()).toBe(token);
    // This must follow `getToken`, which registers the token for masking. Encoding leaves this
    // token unchanged, as it holds only letters, digits and hyphens.
    writeLog(`request failed: https://example.test/?fcm=${encodeURIComponent(token)}`);
    expect(log.join('\n')).not.toContain(token);
    expect(log.at(-1)).toContain('fcm-…cdef');
  });

  it('answers an empty token as none', async () => {
    const push = await CapacitorPushMessaging.create(messaging(''), firebaseApp(true));
    expect(await push.getToken()).toBeNull();
  });

  it('subscribes to the topic it is given', async () => {
    const api = messaging('t');
    const push = await CapacitorPushMessaging.create(api, firebaseApp(true));
    await push.subscribeToTopic('de-AT');
    expect(api.topics).toEqual(['de-AT']);
  });
});
