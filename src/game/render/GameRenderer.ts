import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import { CircleComponent } from '../engine/CircleComponent';
import type { Component } from '../engine/Component';
import { SpriteComponent } from '../engine/SpriteComponent';
import type { Pose } from '../engine/Pose';
import type { World } from '../engine/World';
import { RoadStrip } from '../RoadStrip';
import { placeholderColor } from './placeholderColors';
import { SoftCircleTextures, type SoftCircle } from './SoftCircleTextures';

/**
 * How a component is shown: a container for plain components; a sprite for a sprite, or a
 * container with its children under the sprite when the sprite component has children; sharp
 * circles as graphics; soft circles as sprites of a baked texture.
 */
type NodeKind = 'container' | 'sprite' | 'spriteWithChildren' | 'circle' | 'softCircle';

interface Node {
  kind: NodeKind;
  /** What sits in the parent's container. */
  display: Container;
  /** The image of a sprite component, inside `display` when it has children. */
  sprite: Sprite | null;
  seen: number;
  childrenVersion: number;
  /** The priority last given as `zIndex`. */
  priority: number;
  /** The tint last given to a soft circle. */
  tint: number;
  /** The image path a sprite shows. */
  shape: string | null;
  /** The shape a circle shows: radius, stroke width, and colour (sharp) or blur (soft). */
  radius: number;
  strokeWidth: number;
  colorOrSigma: number;
  /** The bake a soft circle's texture comes from; a new resolution bakes anew. */
  bake: number;
  /** Logical size of a soft circle's texture. */
  softSize: number;
  /** The scale last given to a sprite's image. */
  scaleX: number;
  scaleY: number;
  /**
   * What was last given to the image's anchor (1 centred, 0 top-left), position, rotation and
   * alpha: most of them stay from frame to frame, and pixi's setters are calls that box the
   * numbers they take even when nothing changes.
   */
  anchor: number;
  x: number;
  y: number;
  angle: number;
  opacity: number;
}

/** What the renderer draws pictures and prepared circles from. */
interface RendererImages {
  /** A picture's texture: null when missing, undefined while it loads. */
  texture(path: string): Texture | null | undefined;
  /** A prepared white circle of this shape (the atlas's), or null to bake or draw one. */
  circle?(radius: number, strokeWidth: number, sigma: number): SoftCircle | null;
}

interface GameRendererOptions {
  /** Device px per game unit, for the baked textures. */
  resolution?: number;
  /** Where soft circles are baked; by default on a canvas at `resolution`. */
  softCircles?: SoftCircleTextures;
  /** False when the road strips are drawn elsewhere (a `RoadLayer` under the canvas). */
  drawRoad?: boolean;
}

/**
 * Mirrors the simulation's component tree in Pixi display objects, one per component. Each
 * `sync` creates what is new, copies position, size, anchor, scale, angle, opacity, image and
 * priority (as `zIndex`, in the tree's own order), and destroys what has gone. A sprite
 * component's children are drawn beneath its image (a glow, the shield ring); a circle's are
 * not drawn. Soft circles are baked into a texture once per shape and never blurred per frame.
 */
export class GameRenderer {
  private readonly nodes = new Map<Component, Node>();
  private readonly softCircles: SoftCircleTextures;
  private frame = 0;
  /** Nodes the current sync has reached; fewer than there are means some have gone. */
  private seenThisFrame = 0;
  /** The world's child list as last placed on the stage. */
  private worldChildrenVersion = -1;
  private viewWidth = 0;
  private viewHeight = 0;
  private readonly drawRoad: boolean;
  /** The box `boxOnScreen` tests; they start fractional, so they are stored unboxed. */
  private boxX = 0.5;
  private boxY = 0.5;
  private boxHalfWidth = 0.5;
  private boxHalfHeight = 0.5;
  private boxTurned = false;

  constructor(
    private readonly stage: Container,
    private readonly images: RendererImages,
    options: GameRendererOptions = {},
  ) {
    this.softCircles = options.softCircles ?? new SoftCircleTextures(options.resolution ?? 1);
    this.drawRoad = options.drawRoad ?? true;
  }

  get displayCount(): number {
    return this.nodes.size;
  }

  /** The display object that shows `component`, once a sync has seen it. */
  displayOf(component: Component): Container | undefined {
    const node = this.nodes.get(component);
    return node ? (node.sprite ?? node.display) : undefined;
  }

  /** Soft circle textures baked so far. */
  get bakedTextureCount(): number {
    return this.softCircles.count;
  }

  sync(world: World): void {
    this.frame += 1;
    this.seenThisFrame = 0;
    this.viewWidth = world.size.width;
    this.viewHeight = world.size.height;
    this.syncChildren(world, this.stage, null);
    if (this.seenThisFrame !== this.nodes.size) this.nodes.forEach(this.dropUnseen);
    this.softCircles.releaseRetired();
  }

  /** Destroys the display of a component the last sync did not reach (it has gone). */
  private readonly dropUnseen = (node: Node, component: Component): void => {
    if (node.seen === this.frame) return;
    this.destroyNode(node);
    this.nodes.delete(component);
  };

  /**
   * Device px per game unit for the soft circles, after the canvas changed size: they are
   * baked anew at the next sync, which also lets go of the old ones.
   */
  setResolution(resolution: number): void {
    this.softCircles.setResolution(resolution);
  }

  destroy(): void {
    for (const node of this.nodes.values()) this.destroyNode(node);
    this.nodes.clear();
    this.softCircles.destroy();
  }

  private syncChildren(parent: Component, container: Container, parentNode: Node | null): void {
    const children = parent.children;
    const placedVersion = parentNode ? parentNode.childrenVersion : this.worldChildrenVersion;
    let reorder = placedVersion !== parent.childrenVersion;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      if (this.drawnElsewhere(child)) continue;
      const node = this.visit(child);
      if (node.display.parent !== container) {
        container.addChild(node.display);
        reorder = true;
      }
    }
    if (parentNode) parentNode.childrenVersion = parent.childrenVersion;
    else this.worldChildrenVersion = parent.childrenVersion;
    if (!reorder) return;
    let at = 0;
    for (let index = 0; index < children.length; index += 1) {
      const child = children[index];
      if (this.drawnElsewhere(child)) continue;
      const display = this.nodes.get(child)?.display;
      if (display && container.getChildIndex(display) !== at) container.setChildIndex(display, at);
      at += 1;
    }
  }

  /** The road strips, when the page draws the road beneath the canvas. */
  private drawnElsewhere(component: Component): boolean {
    return !this.drawRoad && component instanceof RoadStrip;
  }

  /** Brings one component's display up to date; the caller places it in its container. */
  private visit(component: Component): Node {
    let node = this.nodes.get(component);
    if (node === undefined || !this.kindHolds(component, node)) {
      const kind = this.kindOf(component);
      if (node && node.kind !== kind) {
        this.destroyNode(node);
        node = undefined;
      }
      if (!node) {
        node = this.create(kind);
        this.nodes.set(component, node);
      }
    }
    node.seen = this.frame;
    this.seenThisFrame += 1;
    const priority = component.priority;
    if (priority !== node.priority) {
      node.priority = priority;
      node.display.zIndex = priority;
    }
    switch (node.kind) {
      case 'spriteWithChildren':
        this.syncUnderlays(component as SpriteComponent, node);
        this.updateSprite(component as SpriteComponent, node);
        break;
      case 'sprite':
        this.updateSprite(component as SpriteComponent, node);
        break;
      case 'softCircle':
        this.updateSoftCircle(component as CircleComponent, node);
        break;
      case 'circle':
        this.updateCircle(component as CircleComponent, node);
        break;
      case 'container':
        this.syncChildren(component, node.display, node);
        break;
    }
    return node;
  }

  /**
   * Whether `node` can go on showing `component` without asking `kindOf` again: a component
   * keeps its class, so only a sprite's children coming or going, or a circle's new shape,
   * can call for another kind.
   */
  private kindHolds(component: Component, node: Node): boolean {
    switch (node.kind) {
      case 'sprite':
        return component.children.length === 0;
      case 'spriteWithChildren':
        return component.children.length > 0;
      case 'circle':
        // A sharp circle is drawn as graphics until a prepared circle of its shape is there
        // (the atlas may still be loading), so it asks every time.
        return false;
      case 'softCircle': {
        // The shape the node last showed, which its update records every time it visits.
        const circle = component as CircleComponent;
        return (
          circle.pose.width / 2 === node.radius &&
          circle.strokeWidth === node.strokeWidth &&
          circle.blurSigma === node.colorOrSigma
        );
      }
      case 'container':
        return true;
    }
  }

  /**
   * Sprites as sprites; a circle as a sprite of a soft or prepared circle texture, or as
   * graphics when it is sharp and not prepared.
   */
  private kindOf(component: Component): NodeKind {
    if (component instanceof SpriteComponent)
      return component.children.length > 0 ? 'spriteWithChildren' : 'sprite';
    if (component instanceof CircleComponent) {
      if (component.blurSigma > 0) return 'softCircle';
      return this.images.circle?.(component.radius, component.strokeWidth, 0)
        ? 'softCircle'
        : 'circle';
    }
    return 'container';
  }

  private create(kind: NodeKind): Node {
    let display: Container;
    let sprite: Sprite | null = null;
    if (kind === 'sprite' || kind === 'softCircle') {
      sprite = new Sprite(Texture.EMPTY);
      display = sprite;
    } else if (kind === 'spriteWithChildren') {
      sprite = new Sprite(Texture.EMPTY);
      display = new Container();
      display.addChild(sprite);
    } else if (kind === 'circle') {
      display = new Graphics();
    } else {
      display = new Container();
    }
    return {
      kind,
      display,
      sprite,
      seen: 0,
      childrenVersion: -1,
      priority: Number.NaN,
      tint: -1,
      shape: null,
      radius: -1,
      strokeWidth: -1,
      colorOrSigma: -1,
      bake: -1,
      softSize: 0,
      scaleX: Number.NaN,
      scaleY: Number.NaN,
      anchor: -1,
      x: Number.NaN,
      y: Number.NaN,
      angle: Number.NaN,
      opacity: Number.NaN,
    };
  }

  /** The children of a sprite component, drawn in their order and all under its image. */
  private syncUnderlays(component: SpriteComponent, node: Node): void {
    const group = node.display;
    this.syncChildren(component, group, node);
    const sprite = node.sprite as Sprite;
    const last = group.children.length - 1;
    if (group.getChildIndex(sprite) !== last) group.setChildIndex(sprite, last);
  }

  private updateSprite(component: SpriteComponent, node: Node): void {
    const sprite = node.sprite as Sprite;
    const path = component.image;
    if (node.shape !== path) {
      const texture = path ? this.images.texture(path) : null;
      if (texture === undefined) {
        // Still loading: show nothing rather than a placeholder that flashes.
        sprite.visible = false;
        return;
      }
      sprite.texture = texture ?? Texture.WHITE;
      sprite.tint = texture || !path ? 0xffffff : placeholderColor(path);
      node.shape = path;
    }
    const texture = sprite.texture;
    const centred = component.centred;
    const pose = component.pose;
    const width = pose.width * pose.scale;
    const height = pose.height * pose.scale;
    this.boxHalfWidth = width / 2;
    this.boxHalfHeight = height / 2;
    this.boxX = centred ? pose.x : pose.x + this.boxHalfWidth;
    this.boxY = centred ? pose.y : pose.y + this.boxHalfHeight;
    this.boxTurned = pose.angle !== 0;
    const shown = this.boxOnScreen();
    sprite.visible = shown;
    if (!shown) return;
    const anchor = centred ? 1 : 0;
    if (anchor !== node.anchor) {
      node.anchor = anchor;
      sprite.anchor.set(centred ? 0.5 : 0);
    }
    const scaleX = width / texture.orig.width;
    const scaleY = height / texture.orig.height;
    if (scaleX !== node.scaleX || scaleY !== node.scaleY) {
      node.scaleX = scaleX;
      node.scaleY = scaleY;
      sprite.scale.set(scaleX, scaleY);
    }
    this.place(pose, node, sprite);
  }

  /**
   * Position, rotation and alpha, each written only when it changed; the coordinates one at a
   * time, as a point's `set` stores both.
   */
  private place(pose: Pose, node: Node, display: Container): void {
    const x = pose.x;
    if (x !== node.x) {
      node.x = x;
      display.x = x;
    }
    const y = pose.y;
    if (y !== node.y) {
      node.y = y;
      display.y = y;
    }
    const angle = pose.angle;
    if (angle !== node.angle) {
      node.angle = angle;
      display.rotation = angle;
    }
    const opacity = pose.opacity;
    if (opacity !== node.opacity) {
      node.opacity = opacity;
      display.alpha = opacity;
    }
  }

  private updateCircle(component: CircleComponent, node: Node): void {
    const graphics = node.display as Graphics;
    const pose = component.pose;
    // The radius, half the width, worked out here, not by a getter (src/game/per-frame.md).
    const radius = pose.width / 2;
    if (
      node.radius !== radius ||
      node.strokeWidth !== component.strokeWidth ||
      node.colorOrSigma !== component.color
    ) {
      graphics.clear().circle(0, 0, radius);
      if (component.strokeWidth > 0)
        graphics.stroke({ width: component.strokeWidth, color: component.color });
      else graphics.fill({ color: component.color });
      node.radius = radius;
      node.strokeWidth = component.strokeWidth;
      node.colorOrSigma = component.color;
    }
    graphics.position.set(pose.x, pose.y);
    graphics.scale.set(pose.scale);
    graphics.rotation = pose.angle;
    graphics.alpha = pose.opacity;
  }

  private updateSoftCircle(component: CircleComponent, node: Node): void {
    const sprite = node.sprite as Sprite;
    const pose = component.pose;
    // The radius, half the width, worked out here, not by a getter (src/game/per-frame.md).
    const radius = pose.width / 2;
    if (
      node.radius !== radius ||
      node.strokeWidth !== component.strokeWidth ||
      node.colorOrSigma !== component.blurSigma ||
      node.bake !== this.softCircles.generation
    ) {
      const baked =
        this.images.circle?.(radius, component.strokeWidth, component.blurSigma) ??
        this.softCircles.get(radius, component.strokeWidth, component.blurSigma);
      sprite.texture = baked.texture;
      sprite.anchor.set(0.5);
      node.softSize = baked.size;
      node.radius = radius;
      node.strokeWidth = component.strokeWidth;
      node.colorOrSigma = component.blurSigma;
      node.bake = this.softCircles.generation;
    }
    // Pixi parses a tint anew on every write, so only a new colour is written.
    if (component.color !== node.tint) {
      node.tint = component.color;
      sprite.tint = component.color;
    }
    this.place(pose, node, sprite);
    const scale = (node.softSize * pose.scale) / sprite.texture.frame.width;
    if (scale !== node.scaleX) {
      node.scaleX = scale;
      node.scaleY = scale;
      sprite.scale.set(scale);
    }
    this.boxX = pose.x;
    this.boxY = pose.y;
    this.boxHalfWidth = (node.softSize * pose.scale) / 2;
    this.boxHalfHeight = this.boxHalfWidth;
    this.boxTurned = false;
    sprite.visible = pose.opacity > 0 && this.boxOnScreen();
  }

  /**
   * Whether the box in `boxX` … `boxTurned` (centred on boxX, boxY) overlaps the view. A turned
   * box is taken at its widest. What lies wholly off the view is not drawn at all. The box is
   * handed over in fields, not as arguments (rule 2 of `src/game/per-frame.md`).
   */
  private boxOnScreen(): boolean {
    let hw = this.boxHalfWidth;
    let hh = this.boxHalfHeight;
    if (this.boxTurned) {
      hw = Math.hypot(hw, hh);
      hh = hw;
    }
    const x = this.boxX;
    const y = this.boxY;
    return x + hw > 0 && x - hw < this.viewWidth && y + hh > 0 && y - hh < this.viewHeight;
  }

  private destroyNode(node: Node): void {
    // Children's displays belong to their own nodes; a group only lets go of them.
    if (node.kind === 'spriteWithChildren') node.sprite?.destroy();
    node.display.destroy();
  }
}
