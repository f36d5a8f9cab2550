// The game screen's entry for the pages that open a run. Only this thin part is in the start-up
// bundle; the screen itself, the run and pixi.js load when the first run opens (or while the
// menu is idle, through the app's `preloadGame`).
//
// The main menu's play button opens a run with
//   openGameScreen({ shell, audio, progress })
// which pushes the screen with the standard transition. The screen leaves only through its
// panels: "MAIN MENU" pops it, "PLAY AGAIN" pops it and pushes a new one in its place.
export { GAME_SCREEN_ROUTE, openGameScreen } from './openGameScreen';
export type { GameScreenServices } from './openGameScreen';
