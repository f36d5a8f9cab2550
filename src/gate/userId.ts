import { log } from '../lib/log';

/** Longest stored user id the gate sends on; anything longer is taken for damage. */
export const MAX_USER_ID_LENGTH = 100;

/**
 * Ids the gate makes are UUIDs; older ones may be other tokens of letters, digits and a few
 * punctuation marks. Whitespace, control characters, markup or quotes mean the value is damaged.
 */
const PLAUSIBLE_USER_ID = /^[A-Za-z0-9._:+/=-]+$/;

export function isPlausibleUserId(id: string): boolean {
  return id.length > 0 && id.length <= MAX_USER_ID_LENGTH && PLAUSIBLE_USER_ID.test(id);
}

/**
 * The stored user id to keep using, or "" when none is stored or the stored value is damaged
 * (not text, not plausible, too long): the gate then makes a new one and stores it over the
 * damaged one. A damaged value gets one log line, which leaves the value out.
 */
export function usableUserId(stored: string | undefined, present: boolean): string {
  if (!present || stored === '') return '';
  if (stored !== undefined && isPlausibleUserId(stored)) return stored;
  log('The stored user id is damaged; a new one is made');
  return '';
}
