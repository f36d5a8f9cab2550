import type { AssetBundlePort } from '../AssetBundle';

export interface WebAssetBundleOptions {
  fetch?: typeof fetch;
  /** The app's own address; asset paths resolve against it. */
  baseUri?: () => string;
}

/**
 * The app's files beside `index.html`. A file the server does not have rejects, and so does an
 * HTML page sent in place of a file that is not one: a single-page server answers every unknown
 * path with `index.html`.
 */
export class WebAssetBundle implements AssetBundlePort {
  private readonly fetchFn: typeof fetch;
  private readonly baseUri: () => string;

  constructor(options: WebAssetBundleOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.baseUri = options.baseUri ?? (() => document.baseURI);
  }

  async loadString(path: string): Promise<string> {
    const url = new URL(path, this.baseUri()).href;
    const response = await this.fetchFn(url);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (type.startsWith('text/html') && !/\.html?$/i.test(path)) {
      throw new Error(`${path}: not found (the server sent a page instead)`);
    }
    return response.text();
  }
}
