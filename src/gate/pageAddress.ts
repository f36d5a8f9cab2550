import { log } from '../lib/log';

/** Longest configured link the gate opens; longer ones are refused rather than sent. */
export const MAX_LINK_LENGTH = 8192;

/** A configured link the gate will not open. The message names the problem, not the link. */
export class PageLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PageLinkError';
  }
}

/**
 * The configured link as an address the gate may open: an absolute http or https address (in
 * any letter case, surrounding whitespace ignored) of at most `MAX_LINK_LENGTH` characters.
 * Anything else, script and data addresses included, fails with a `PageLinkError`.
 */
export function parsePageLink(link: string): URL {
  const text = link.trim();
  if (text === '') throw new PageLinkError('The link is empty');
  if (text.length > MAX_LINK_LENGTH) {
    throw new PageLinkError(`The link is longer than ${MAX_LINK_LENGTH} characters`);
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PageLinkError('The link is not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new PageLinkError('The link is not an http or https address');
  }
  return url;
}

/**
 * The link with `parameters` put over its own query: a key repeated in the link keeps its last
 * value, a parameter of the same name replaces it in place, new ones follow in their order.
 * The query is written as form data (UTF-8, percent escapes, space as "+"); scheme, host, path
 * and fragment stay.
 *
 * The address obeys the link's own limit of `MAX_LINK_LENGTH` characters: while it would be
 * longer, the longest of `parameters`' values is sent empty instead (one log line for them
 * all). When it is too long even with all of them empty, it fails with a `PageLinkError`.
 */
export function buildPageAddress(link: string, parameters: ReadonlyMap<string, string>): string {
  const url = parsePageLink(link);
  const linkQuery = new Map<string, string>();
  for (const [name, value] of url.searchParams) linkQuery.set(name, value);
  const values = new Map(parameters);
  const address = () => {
    const query = new Map([...linkQuery, ...values]);
    const search = new URLSearchParams();
    for (const [name, value] of query) search.append(name, value);
    url.search = search.toString();
    return url.href;
  };
  let href = address();
  let emptied = 0;
  while (href.length > MAX_LINK_LENGTH) {
    const longest = [...values].reduce<[string, string] | null>(
      (best, entry) => (entry[1].length > (best?.[1].length ?? 0) ? entry : best),
      null,
    );
    if (longest === null) {
      throw new PageLinkError(
        `The page address would be longer than ${MAX_LINK_LENGTH} characters`,
      );
    }
    values.set(longest[0], '');
    emptied += 1;
    href = address();
  }
  if (emptied > 0) {
    log(
      `The page address would be longer than ${MAX_LINK_LENGTH} characters; ` +
        `${emptied} of its values are sent empty`,
    );
  }
  return href;
}
