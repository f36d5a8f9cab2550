// The benchmarks' reference: a Pixi application that fills the page at the resolution the game
// would choose (the device's pixel ratio, capped at 2) and draws an empty stage every frame,
// which clears and presents the canvas as any frame does.
import { Application } from 'pixi.js';

const app = new Application();
await app.init({
  preference: 'webgl',
  resizeTo: window,
  resolution: Math.min(window.devicePixelRatio || 1, 2),
  autoDensity: true,
  antialias: false,
});
app.canvas.style.display = 'block';
document.body.appendChild(app.canvas);
(globalThis as typeof globalThis & { __emptyCanvas?: Application }).__emptyCanvas = app;
