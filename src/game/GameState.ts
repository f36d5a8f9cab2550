/** The life of a run: `ready` until START, `playing`, `paused`, and the final `gameOver`. */
export const GameState = {
  ready: 'ready',
  playing: 'playing',
  paused: 'paused',
  gameOver: 'gameOver',
} as const;

export type GameState = (typeof GameState)[keyof typeof GameState];
