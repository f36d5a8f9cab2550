/*
 * Checks randomUuid with a source that offers randomUUID, with sources that offer only random
 * bytes, and with its default source.
 */
import { describe, expect, it } from 'vitest';
import { randomUuid, type RandomSource } from './randomUuid';

/**
 * Accepts lower case only, with 4 as the version digit and 8, 9, a or b as the variant digit.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function bytesSource(fill: number): RandomSource {
  return {
    getRandomValues: (array) => array.fill(fill),
  };
}

describe('randomUuid', () => {
  it('uses the platform UUID where the page may', () => {
    expect(
      randomUuid({ ...bytesSource(0), randomUUID: () => 'ABCDEF00-0000-4000-8000-000000000000' }),
    ).toBe('abcdef00-0000-4000-8000-000000000000');
  });

  // All bits clear and all bits set show that the version and variant bits are forced both ways.
  it.each([0x00, 0xff, 0x5a])(
    'without randomUUID (a page that is not secure) builds a version-4 UUID from bytes %i',
    (fill) => {
      expect(randomUuid(bytesSource(fill))).toMatch(UUID_V4);
    },
  );

  it('the real source gives distinct version-4 UUIDs both ways', () => {
    const withoutRandomUuid: RandomSource = {
      getRandomValues: (array) => crypto.getRandomValues(array),
    };
    const ids = new Set([randomUuid(), randomUuid(), randomUuid(withoutRandomUuid)]);
    expect(ids.size).toBe(3);
    for (const id of ids) expect(id).toMatch(UUID_V4);
  });
});
