// pixi.js reads `navigator` when imported; pure tests run without a DOM.
const g = globalThis as { navigator?: unknown };
g.navigator ??= { userAgent: 'node' };
