export { GameRenderer } from './GameRenderer';
export { GameView } from './GameView';
export type { GameViewOptions } from './GameView';
export { PixiImageLoader } from './PixiImageLoader';
export type { PixiImageLoaderOptions } from './PixiImageLoader';
export { clientToGame, DESIGN_HEIGHT, fitCanvas } from './viewport';
export type { CanvasFit, CanvasRect } from './viewport';
