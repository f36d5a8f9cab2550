/**
 * An identifier as it may appear in the diagnostic log: its first and last four characters
 * around an ellipsis; short values are starred out, and the empty text stays empty.
 */
export { maskSecret as maskIdentifier } from '../lib/log';
