/**
 * An identifier as it may appear in the diagnostic log: its first and last four characters
 * around an ellipsis. Short values, which that would show whole, are starred out; the empty
 * text stays empty, so a missing identifier still reads as missing.
 */
export function maskIdentifier(value: string): string {
  if (value === '') return '';
  if (value.length <= 8) return '*'.repeat(value.length);
  return `${value.slice(0, 4)}…${value.slice(-4)}`;
}
