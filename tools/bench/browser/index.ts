// Shared harness for benchmarks that run the production app in Chromium.
//
//   import { withApp, openPage, storedState, frameGaps } from './browser';
//   export default () => withApp(async (app) => {
//     const { page, cdp } = await openPage(app, { storage: await storedState({ accepted: true }) });
//     await page.goto(app.baseUrl);
//     ...
//     return { 'browser.some_figure_ms': value };
//   });
//
// The app is built once per `npm run bench` into tools/out/bench-build, served by `vite preview`
// on a free 127.0.0.1 port, and every request elsewhere is aborted.
export * from './allocationSites';
export * from './app';
export * from './densePlay';
export * from './frameWork';
export * from './longTasks';
export * from './metrics';
