// Every place where the game reaches into pixi's internals, for the exact pixi.js version that
// package.json pins: the kept application, the batch texture limit, the scheduler stepped from
// the view's frames, reused pushed targets, the reusing global-uniform system and the systems
// left out. A new pixi.js version means checking each of them (their tests compare them with
// pixi's own systems).
export { contextLost, keepApplication, stillCopy, takeApplication } from './keptApplication';
export type { ApplicationOptions } from './keptApplication';
export { stepScheduler } from './schedulerStep';
