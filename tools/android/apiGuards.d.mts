/**
 * Declares the types for the API guard check: two parsers turn text into uses and reviewed
 * entries, and `checkUses` joins them, fetching Java source by class name only where no reviewed
 * entry matches.
 */
export interface ApiUse {
  file: string;
  line: number | null;
  className: string;
  method: string;
  what: string;
}
export interface ReviewedUse {
  file: string;
  method: string;
  what: string;
  why: string;
}
export function parseUses(text: string): ApiUse[];
export function parseReviewed(text: string): ReviewedUse[];
export function codeOnly(source: string): string;
export function enclosingHeaders(source: string, line: number, atEnd?: boolean): string[];
export function guardOf(source: string, use: ApiUse): string | null;
export function checkUses(
  uses: ApiUse[],
  readSource: (className: string) => string | null,
  reviewed: ReviewedUse[],
): { report: string[]; unguarded: string[]; stale: ReviewedUse[] };
