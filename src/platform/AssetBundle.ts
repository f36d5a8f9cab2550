/** The app's own bundled files (the beat map), read by their path under the app's folder. */
export interface AssetBundlePort {
  /** The file's text. Rejects when the file is not part of the app. */
  loadString(path: string): Promise<string>;
}
