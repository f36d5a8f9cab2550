import { describe, expect, it } from 'vitest';
import { KeyValueStore, KeyValueStoreLoader } from './KeyValueStore';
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
    expect(kv.readInt('big')).toBeUndefined();
    expect(kv.readStringList('brokenList')).toBeUndefined();
    expect(kv.readBool('legacy')).toBeUndefined();
    expect(kv.contains('legacy')).toBe(true);
  });

  it('changes memory at once, writes through, and copies lists', async () => {
    const prefs = new MemoryPreferences();
    const kv = await KeyValueStore.open(prefs);
    const list = ['x'];
    const write = kv.writeStringList('list', list);
    list.push('y');
    expect(kv.readStringList('list')).toEqual(['x']);
    await write;
    await kv.writeBool('flag', false);
    await kv.writeInt('n', -7);
    expect(prefs.pairs.get('flag')).toBe('b:false');
    const reopened = await KeyValueStore.open(prefs);
    expect(reopened.readBool('flag')).toBe(false);
    expect(reopened.readInt('n')).toBe(-7);
    expect(reopened.readStringList('list')).toEqual(['x']);
    await kv.remove('n');
    expect(kv.contains('n')).toBe(false);
    expect(prefs.pairs.has('n')).toBe(false);
  });

  it('reports a failed durable write to the caller while memory keeps the new value', async () => {
    const prefs = new MemoryPreferences();
    const kv = await KeyValueStore.open(prefs);
    prefs.failWrites = true;
    await expect(kv.writeInt('coins', 5)).rejects.toThrow('quota exceeded');
    expect(kv.readInt('coins')).toBe(5);
  });

  it('refuses integers it cannot store exactly', async () => {
    const kv = await KeyValueStore.open(new MemoryPreferences());
    await expect(kv.writeInt('n', 1.5)).rejects.toThrow(RangeError);
    expect(kv.contains('n')).toBe(false);
  });
});

describe('KeyValueStoreLoader', () => {
  it('gives concurrent callers one store and reads storage once', async () => {
    const prefs = new MemoryPreferences();
    const loader = new KeyValueStoreLoader(prefs);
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
    expect(prefs.readCount).toBe(2);
  });
});
