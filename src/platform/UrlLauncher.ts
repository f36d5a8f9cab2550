/** Hands an address to another application (external-application mode). */
export interface UrlLauncherPort {
  /** True when an application took the address. */
  launchExternally(url: string): Promise<boolean>;
}
