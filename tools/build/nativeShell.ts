// The modules of the Android shell: the Android adapters and every native plugin package (the
// packages lint keeps to those adapters). They load together, as one chunk, only in the app.
const NATIVE_SHELL_MODULE =
  /[\\/](?:src[\\/]platform[\\/]capacitor|node_modules[\\/](?:@capacitor(?:-community|-firebase)?|@capawesome|appsflyer-capacitor-plugin))[\\/]/;

export function isNativeShellModule(id: string): boolean {
  return NATIVE_SHELL_MODULE.test(id);
}
