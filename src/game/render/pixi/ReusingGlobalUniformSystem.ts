import {
  BindGroup,
  GlobalUniformSystem,
  Matrix,
  Point,
  color32BitToUniform,
  extensions,
  type GlobalUniformData,
  type GlobalUniformGroup,
  type GlobalUniformOptions,
  type Renderer,
} from 'pixi.js';

/** The fields of pixi's system that `bind` works on (private in its typings, plain at run time). */
interface GlobalUniformInternals {
  readonly _renderer: {
    readonly renderTarget: Renderer['renderTarget'];
    readonly renderPipes: {
      readonly uniformBatch?: {
        getUniformBindGroup(group: GlobalUniformGroup, duplicate: boolean): BindGroup;
      };
    };
  };
  _stackIndex: number;
  readonly _globalUniformDataStack: GlobalUniformData[];
  readonly _uniformsPool: GlobalUniformGroup[];
  readonly _activeUniforms: GlobalUniformGroup[];
  readonly _bindGroupPool: BindGroup[];
  readonly _activeBindGroups: BindGroup[];
  _currentGlobalUniformData: GlobalUniformData;
  _createUniforms(): GlobalUniformGroup;
}

const WHITE = 0xffffffff;

/**
 * Pixi's global uniforms (projection, world transform, world colour, resolution), bound the same
 * way, but each stack depth writes one kept record instead of making a record, a matrix and a
 * point on every bind, which pixi does a few times in every frame. A depth's record is written
 * again only once everything above it has been popped, as nothing keeps one past its pop.
 */
export class ReusingGlobalUniformSystem extends GlobalUniformSystem {
  private readonly records: GlobalUniformData[] = [];
  private readonly rootTransform = new Matrix();
  private readonly rootOffset = new Point();

  override bind(options: GlobalUniformOptions): void {
    const self = this as unknown as GlobalUniformInternals;
    const renderer = self._renderer;
    const renderTarget = renderer.renderTarget.renderTarget;
    const depth = self._stackIndex;
    const parent = depth > 0 ? self._globalUniformDataStack[depth - 1] : null;
    const data = (this.records[depth] ??= {
      projectionMatrix: this.rootTransform,
      resolution: [0, 0],
      worldTransformMatrix: this.rootTransform,
      worldColor: WHITE,
      offset: this.rootOffset,
      bindGroup: new BindGroup(),
    });
    data.projectionMatrix = options.projectionMatrix || renderer.renderTarget.projectionMatrix;
    data.resolution = options.size || renderTarget.size;
    data.worldTransformMatrix =
      options.worldTransformMatrix || (parent ? parent.worldTransformMatrix : this.rootTransform);
    data.worldColor = options.worldColor || (parent ? parent.worldColor : WHITE);
    data.offset = options.offset || (parent ? parent.offset : this.rootOffset);

    const uniformGroup = self._uniformsPool.pop() || self._createUniforms();
    self._activeUniforms.push(uniformGroup);
    const uniforms = uniformGroup.uniforms;
    uniforms.uProjectionMatrix = data.projectionMatrix;
    uniforms.uResolution = data.resolution;
    uniforms.uWorldTransformMatrix.copyFrom(data.worldTransformMatrix);
    uniforms.uWorldTransformMatrix.tx -= data.offset.x;
    uniforms.uWorldTransformMatrix.ty -= data.offset.y;
    color32BitToUniform(data.worldColor, uniforms.uWorldColorAlpha, 0);
    uniformGroup.update();

    const batch = renderer.renderPipes.uniformBatch;
    if (batch) {
      data.bindGroup = batch.getUniformBindGroup(uniformGroup, false);
    } else {
      const bindGroup = self._bindGroupPool.pop() || new BindGroup();
      self._activeBindGroups.push(bindGroup);
      bindGroup.setResource(uniformGroup, 0);
      data.bindGroup = bindGroup;
    }
    self._currentGlobalUniformData = data;
  }

  override destroy(): void {
    super.destroy();
    this.records.length = 0;
  }
}

/** Puts the reusing system in place of pixi's for every renderer made from now on. */
export function useReusingGlobalUniforms(): void {
  extensions.remove(GlobalUniformSystem);
  extensions.remove(ReusingGlobalUniformSystem);
  extensions.add(ReusingGlobalUniformSystem);
}
