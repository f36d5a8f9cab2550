/*
 * Runs the advertising id adapter against a hand-made plugin whose two methods are spies, so no
 * device is needed. Each test builds its own fake, calls the adapter, then checks the returned id,
 * the calls made or the captured log lines. The cases cover an absent id, the optional
 * authorization step, masking of the id in the log, and a read that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { log as writeLog } from '../../lib/log';
import { CapacitorAdvertisingId } from './CapacitorAdvertisingId';
import { captureLog } from './testing/logLines';

const log = captureLog();

function plugin(id: string | undefined, trackingError?: Error) {
  return {
    requestTracking: vi.fn(() =>
      trackingError
        ? Promise.reject(trackingError)
        : Promise.resolve({ value: 'Authorized' as const }),
    ),
    // Android leaves a null id out of the answer.
    getAdvertisingId: vi.fn(() =>
      Promise.resolve({ ...(id === undefined ? {} : { id }), status: 'Authorized' as const } as {
        id: string;
        status: 'Authorized';
      }),
    ),
  };
}

describe('CapacitorAdvertisingId', () => {
  // The adapter folds an empty text and a missing field into null, so callers have one absent case
  // to handle.
  it.each([
    ['an empty id is absent', '', null],
    ['a missing id is absent', undefined, null],
    [
      'an id is given',
      '38400000-8cf0-11bd-b23e-10b96e40000d',
      '38400000-8cf0-11bd-b23e-10b96e40000d',
    ],
  ])('%s', async (_name, id, answer) => {
    expect(await new CapacitorAdvertisingId(plugin(id)).getAdvertisingId(false)).toBe(answer);
  });

  it('asks for tracking authorization only when told, and goes on when that fails', async () => {
    const fake = plugin('38400000-8cf0-11bd-b23e-10b96e40000d', new Error('not here'));
    const adapter = new CapacitorAdvertisingId(fake);
    // This call has to come before the one with true: both share one fake, and the spy would
    // otherwise already have been called.
    await adapter.getAdvertisingId(false);
    expect(fake.requestTracking).not.toHaveBeenCalled();
    expect(await adapter.getAdvertisingId(true)).toBe('38400000-8cf0-11bd-b23e-10b96e40000d');
    expect(log).toEqual(['Tracking authorization request failed: Error: not here']);
  });

  it('keeps the id out of every later log line', async () => {
    const id = '38400000-8cf0-11bd-b23e-10b96e40000d';
    await new CapacitorAdvertisingId(plugin(id)).getAdvertisingId(false);
    // The read above has registered the id with the log, so this unrelated line is masked too,
    // keeping just the first and last four characters.
    writeLog(`page address: https://example.test/?gaid=${id}`);
    expect(log.at(-1)).toBe('page address: https://example.test/?gaid=3840…000d');
  });

  it('passes a failing read on', async () => {
    // Unlike a failed authorization request, which is logged and passed over, a failed read
    // rejects to the caller.
    const adapter = new CapacitorAdvertisingId({
      requestTracking: () => Promise.resolve({ value: 'Authorized' }),
      getAdvertisingId: () => Promise.reject(new Error('no Play services')),
    });
    await expect(adapter.getAdvertisingId(false)).rejects.toThrow('no Play services');
  });
});
