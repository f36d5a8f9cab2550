/*
 * Exercises the store and its loader against an in-memory preferences port whose reads and writes
 * can be made to fail. The plain cases check typed decoding and write-through, often by opening a
 * second store on the same port. The failure cases run on fake timers with a captured log, so the
 * order of steps matters: flip `failWrites`, write, then advance the clock far enough for a retry
 * to fire. The loader cases count port reads to show when a load is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../lib/log';
import { KeyValueStore, KeyValueStoreLoader, RETRY_FIRST_MS, RETRY_MAX_MS } from './KeyValueStore';
import { MemoryPreferences } from './testing/MemoryPreferences';

describe('KeyValueStore', () => {
  it('keeps each kind and reads a value of another kind, or one that does not decode, as absent', async () => {
    const prefs = new MemoryPreferences({
      flag: 'b:true',
      count: 'i:42',
      big: 'i:9223372036854775807',
      name: 's:hen',
      list: 'l:["a","b"]',
      brokenInt: 'i:4.5',
      brokenList: 'l:[1,2]',
      legacy: 'true',
    });
    const kv = await KeyValueStore.open(prefs);
    expect(kv.readBool('flag')).toBe(true);
    expect(kv.readInt('count')).toBe(42);
    expect(kv.readString('name')).toBe('hen');
    expect(kv.readStringList('list')).toEqual(['a', 'b']);
    expect(kv.readInt('flag')).toBeUndefined();
    expect(kv.readString('count')).toBeUndefined();
    expect(kv.readBool('name')).toBeUndefined();
    expect(kv.readInt('brokenInt')).toBeUndefined();
    // This is the largest 64-bit value, so it passes the range check, but a double cannot hold it
    // exactly; it reads as absent rather than rounded.
    expect(kv.readInt('big')).toBeUndefined();
    expect(kv.readStringList('brokenList')).toBeUndefined();
    expect(kv.readBool('legacy')).toBeUndefined();
    // `contains` looks only for the key, so it is true even where no typed read can decode the
    // text.
    expect(kv.contains('legacy')).toBe(true);
  });

  it('changes memory at once, writes through, and copies lists', async () => {
    const prefs = new MemoryPreferences();
    const kv = await KeyValueStore.open(prefs);
    const list = ['x'];
    // Not awaited on purpose: the list is turned into text and put in memory before the call
    // returns, so the `push` below cannot reach it.
    const write = kv.writeStringList('list', list);
    list.push('y');
    expect(kv.readStringList('list')).toEqual(['x']);
    await write;
    await kv.writeBool('flag', false);
    await kv.writeInt('n', -7);
    expect(prefs.pairs.get('flag')).toBe('b:false');
    // A second store knows only what the port holds, so these reads prove the durable copy and not
    // the first store's memory.
    const reopened = await KeyValueStore.open(prefs);
    expect(reopened.readBool('flag')).toBe(false);
    expect(reopened.readInt('n')).toBe(-7);
    expect(reopened.readStringList('list')).toEqual(['x']);
    await kv.remove('n');
    expect(kv.contains('n')).toBe(false);
    expect(prefs.pairs.has('n')).toBe(false);
  });

  describe('when durable writes fail', () => {
    let logged: string[];
    let restoreLog: LogSink;
    beforeEach(() => {
      // The store's default timers look up the global functions at each call, so faking them here
      // is enough and `open` needs no timer option.
      vi.useFakeTimers();
      logged = [];
      restoreLog = setLogSink((line) => logged.push(line));
    });
    afterEach(() => {
      setLogSink(restoreLog);
      vi.useRealTimers();
    });

    it('keeps memory, settles without an error, and logs one line for the whole streak', async () => {
      const prefs = new MemoryPreferences({ gone: 's:x' });
      const kv = await KeyValueStore.open(prefs);
      prefs.failWrites = true;
      await kv.writeInt('coins', 5);
      await kv.writeInt('coins', 6);
      await kv.writeBool('flag', true);
      await kv.remove('gone');
      // Over these 24000 ms retries fire at 1000, 3000, 7000, 15000 and 23000; all fail, and none
      // adds a log line because the streak has not ended.
      await vi.advanceTimersByTimeAsync(RETRY_MAX_MS * 3);
      expect(kv.readInt('coins')).toBe(6);
      // A failed removal counts as unsaved too, which is why `gone` is listed although memory no
      // longer has it.
      expect([...kv.unsavedKeys].sort()).toEqual(['coins', 'flag', 'gone']);
      expect(logged).toEqual([
        'Saved data could not be written; it is kept and written again: Error: quota exceeded',
      ]);
    });

    it('writes every unsaved key again at the next successful write, with the value memory holds', async () => {
      const prefs = new MemoryPreferences({ gone: 's:x' });
      const kv = await KeyValueStore.open(prefs);
      prefs.failWrites = true;
      await kv.writeInt('coins', 5);
      await kv.writeStringList('list', ['a']);
      await kv.remove('gone');
      await kv.writeInt('coins', 7);
      prefs.failWrites = false;
      await kv.writeBool('other', true);
      // The successful write starts the retry without waiting for it; advancing by zero lets those
      // pending promises finish.
      await vi.advanceTimersByTimeAsync(0);
      // The retry takes its value from memory when it runs, so coins is written as 7, and `gone`
      // is removed because memory lacks it.
      expect(Object.fromEntries(prefs.pairs)).toEqual({
        coins: 'i:7',
        list: 'l:["a"]',
        other: 'b:true',
      });
      expect(kv.unsavedKeys.size).toBe(0);
      // A later failure is a new streak with its own line.
      prefs.failWrites = true;
      await kv.writeInt('coins', 8);
      expect(logged).toHaveLength(2);
    });

    it('writes the unsaved keys again on a backoff when nothing else is written', async () => {
      const prefs = new MemoryPreferences();
      const kv = await KeyValueStore.open(prefs);
      prefs.failWrites = true;
      await kv.writeInt('coins', 5);
      // Retries at 1000 and 3000 fail in this span, which puts the next at 7000, inside the 8000
      // ms advanced below.
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS * 3);
      prefs.failWrites = false;
      expect(prefs.pairs.has('coins')).toBe(false);
      await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
      expect(prefs.pairs.get('coins')).toBe('i:5');
      expect(kv.unsavedKeys.size).toBe(0);
      // A retry that saves everything must leave no timer behind, or the store would keep waking
      // up.
      expect(vi.getTimerCount()).toBe(0);
      expect(logged).toHaveLength(1);
    });

    it('a key that still cannot be written does not hold back the unsaved keys after it', async () => {
      const prefs = new MemoryPreferences();
      const kv = await KeyValueStore.open(prefs);
      prefs.failWrites = true;
      await kv.writeString('stats', 'big');
      await kv.writeInt('coins', 5);
      // Space comes back for small values only: the statistics still do not fit.
      prefs.failWrites = false;
      // Bound before the method is replaced, so the other keys still reach the real write with the
      // right `this`.
      const write = prefs.write.bind(prefs);
      prefs.write = (key, value) =>
        key === 'stats' ? Promise.reject(new Error('quota exceeded')) : write(key, value);
      await vi.advanceTimersByTimeAsync(RETRY_MAX_MS);
      expect(prefs.pairs.get('coins')).toBe('i:5');
      // `stats` failed first and so is retried first; `coins` being saved shows that the loop goes
      // on past a failure.
      expect([...kv.unsavedKeys]).toEqual(['stats']);
      expect(logged).toHaveLength(1);
    });

    it('a late success of an older write does not mark a newer failed one as saved', async () => {
      const prefs = new MemoryPreferences();
      const kv = await KeyValueStore.open(prefs);
      let finishOld: () => void = () => {};
      const write = prefs.write.bind(prefs);
      prefs.write = (key, value) => {
        // The port receives encoded text, so the number 1 arrives as `i:1`; only that write is
        // held open until `finishOld` is called.
        if (value !== 'i:1') return write(key, value);
        return new Promise<void>((resolve) => {
          finishOld = () => {
            prefs.pairs.set(key, value);
            resolve();
          };
        });
      };
      const old = kv.writeInt('n', 1);
      prefs.failWrites = true;
      await kv.writeInt('n', 2);
      finishOld();
      await old;
      // The old write carries change 1 while the key is at change 2, so its success must not clear
      // the mark: durable storage now holds 1 and memory holds 2.
      expect(kv.unsavedKeys.has('n')).toBe(true);
      prefs.failWrites = false;
      await vi.advanceTimersByTimeAsync(RETRY_FIRST_MS);
      expect(prefs.pairs.get('n')).toBe('i:2');
    });
  });

  it('refuses integers it cannot store exactly', async () => {
    const kv = await KeyValueStore.open(new MemoryPreferences());
    await expect(kv.writeInt('n', 1.5)).rejects.toThrow(RangeError);
    // The check comes before memory is touched, so a refused value leaves no trace.
    expect(kv.contains('n')).toBe(false);
  });
});

describe('KeyValueStoreLoader', () => {
  it('gives concurrent callers one store and reads storage once', async () => {
    const prefs = new MemoryPreferences();
    const loader = new KeyValueStoreLoader(prefs);
    // The loader keeps the promise itself, not the finished store, so the second call joins a read
    // still under way.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toBe(b);
    expect(await loader.load()).toBe(a);
    expect(prefs.readCount).toBe(1);
  });

  it('hands a failed load to every waiting caller and starts afresh on the next call', async () => {
    const prefs = new MemoryPreferences();
    prefs.failReads = true;
    const loader = new KeyValueStoreLoader(prefs);
    const results = await Promise.allSettled([loader.load(), loader.load()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    prefs.failReads = false;
    await expect(loader.load()).resolves.toBeInstanceOf(KeyValueStore);
    // One read for the shared failed attempt and one for the fresh start; a loader that kept the
    // rejected promise would stop at 1.
    expect(prefs.readCount).toBe(2);
  });
});
