import { AccessibilitySystem, DOMPipe, EventSystem, extensions } from 'pixi.js';

/**
 * Pixi's page-side systems, which the game does not use: pointer events (the view reads pointers
 * itself), accessibility and DOM containers. The application's `skipExtensionImports` does not
 * keep them out of the build: the bundler puts pixi's browser module into the game chunk and
 * runs it with the chunk, so they are registered as soon as the game code loads. Each would work
 * in every run: once a mouse has moved, the event system makes a pointer event every tenth frame
 * and hit-tests the stage with it; accessibility listens for keys on the window; and the DOM pipe
 * takes its empty layer off the page after every render.
 */
const UNUSED = [EventSystem, AccessibilitySystem, DOMPipe];

/** Leaves the unused systems out of every renderer made from now on. */
export function leaveOutUnusedPixiSystems(): void {
  extensions.remove(...UNUSED);
}
