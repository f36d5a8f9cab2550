/** The life of a run: `ready` until START, `playing`, `paused`, and the final `gameOver`. */
export const GameState = {
  ready: 'ready',
  playing: 'playing',
  paused: 'paused',
  gameOver: 'gameOver',
} as const;

export type GameState = (typeof GameState)[keyof typeof GameState];

/** The text form, for example "GameState.playing". */
export function gameStateText(state: GameState): string {
  return `GameState.${state}`;
}
