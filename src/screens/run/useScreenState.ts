/*
 * Binds a component to the controller: React subscribes, then compares `state` by identity to
 * decide whether to render again.
 */
import { useSyncExternalStore } from 'react';
import type { GameScreenController, GameScreenState } from './GameScreenController';

/** The controller's state, re-rendering on every change. */
export function useScreenState(controller: GameScreenController): GameScreenState {
  // `state` must stay the same object between changes; a fresh object on each read would make
  // React render endlessly.
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
}
