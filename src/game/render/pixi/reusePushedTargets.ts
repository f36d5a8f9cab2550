import {
  Rectangle,
  type BindOptions,
  type RenderSurface,
  type Renderer,
  type RenderTarget,
} from 'pixi.js';

type RenderTargetSystem = Renderer['renderTarget'];

/** What pixi's render target system keeps for each pushed target, to bind it again on a pop. */
interface PushedTarget {
  target: RenderSurface;
  clear: boolean;
  clearColor: undefined;
  frame: Rectangle | undefined;
  mipLevel: number | undefined;
  layer: number | undefined;
  flipY: boolean | undefined;
}

/** The system's stack of pushed targets (private in pixi's typings, plain at run time). */
interface PushedTargetStack {
  readonly _renderTargetStack: PushedTarget[];
}

/** Push as pixi types it: options, or (deprecated) a surface and positional values. */
type PixiPush = (
  target: BindOptions | RenderSurface,
  clear?: unknown,
  clearColor?: unknown,
  frame?: unknown,
  mipLevel?: unknown,
  layer?: unknown,
  flipY?: unknown,
) => RenderTarget;

/**
 * Makes `system` push targets as pixi does, but with one kept record (and one frame rectangle)
 * per stack depth that every push at that depth writes, instead of a new record and a copy of
 * the frame on each push, which pixi makes at the start of every render. A depth's record is
 * written again only after it was popped, and nothing keeps one past its pop. It is put on the
 * renderer's own system: a replacement registered under pixi's name would take a later place
 * among the systems, after ones that need it as they are made.
 */
export function reusePushedTargets(system: RenderTargetSystem): void {
  const records: { pushed: PushedTarget; frame: Rectangle }[] = [];
  const pixiPush = system.push.bind(system) as PixiPush;
  const push: PixiPush = (options, clear, clearColor, frame, mipLevel, layer, flipY) => {
    // The positional form is deprecated in pixi; it goes the way pixi's own push does.
    if (!('target' in options))
      return pixiPush(options, clear, clearColor, frame, mipLevel, layer, flipY);
    const renderTarget = system.bind(options);
    const stack = (system as unknown as PushedTargetStack)._renderTargetStack;
    const record = (records[stack.length] ??= {
      pushed: {
        target: options.target,
        clear: false,
        clearColor: undefined,
        frame: undefined,
        mipLevel: 0,
        layer: 0,
        flipY: undefined,
      },
      frame: new Rectangle(),
    });
    const pushed = record.pushed;
    pushed.target = options.target;
    pushed.frame = options.frame ? record.frame.copyFrom(options.frame) : undefined;
    pushed.mipLevel = options.mipLevel;
    pushed.layer = options.layer;
    pushed.flipY = options.flipY;
    stack.push(pushed);
    return renderTarget;
  };
  system.push = push;
}
