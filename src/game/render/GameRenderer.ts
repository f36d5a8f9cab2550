import { BlurFilter, Container, Graphics, Sprite, Texture } from 'pixi.js';
import { CircleComponent } from '../engine/CircleComponent';
import type { Component } from '../engine/Component';
import { SpriteComponent } from '../engine/SpriteComponent';
import type { World } from '../engine/World';
import type { PixiImageLoader } from './PixiImageLoader';
import { placeholderColor } from './placeholderColors';

interface Node {
  display: Container;
  seen: number;
  childrenVersion: number;
  /** What the display currently shows: an image path, or a circle's shape. */
  shape: string | null;
  blurSigma: number;
}

/**
 * Mirrors the simulation's component tree in Pixi display objects, one per component: plain
 * components become containers, sprites become sprites and circles graphics. Each `sync`
 * creates what is new, copies position, size, anchor, scale, angle, opacity, image and
 * priority (as `zIndex`, in the tree's own order), and destroys what has gone. Sprites and
 * circles are drawn as leaves: their own children are not drawn.
 */
export class GameRenderer {
  private readonly nodes = new Map<Component, Node>();
  private frame = 0;

  constructor(
    private readonly stage: Container,
    private readonly images: PixiImageLoader,
  ) {}

  get displayCount(): number {
    return this.nodes.size;
  }

  sync(world: World): void {
    this.frame += 1;
    this.syncChildren(world, this.stage, null);
    for (const [component, node] of this.nodes) {
      if (node.seen === this.frame) continue;
      node.display.destroy();
      this.nodes.delete(component);
    }
  }

  destroy(): void {
    for (const node of this.nodes.values()) node.display.destroy();
    this.nodes.clear();
  }

  private syncChildren(parent: Component, container: Container, parentNode: Node | null): void {
    const children = parent.children;
    let reorder = parentNode === null || parentNode.childrenVersion !== parent.childrenVersion;
    for (const child of children) {
      const node = this.visit(child, container);
      if (node.display.parent !== container) {
        container.addChild(node.display);
        reorder = true;
      }
    }
    if (parentNode) parentNode.childrenVersion = parent.childrenVersion;
    if (!reorder) return;
    let index = 0;
    for (const child of children) {
      const display = this.nodes.get(child)?.display;
      if (display && container.getChildIndex(display) !== index)
        container.setChildIndex(display, index);
      index += 1;
    }
  }

  private visit(component: Component, container: Container): Node {
    let node = this.nodes.get(component);
    if (!node) {
      node = this.create(component);
      this.nodes.set(component, node);
      container.addChild(node.display);
    }
    node.seen = this.frame;
    node.display.zIndex = component.priority;
    if (component instanceof SpriteComponent) this.updateSprite(component, node);
    else if (component instanceof CircleComponent) this.updateCircle(component, node);
    else this.syncChildren(component, node.display, node);
    return node;
  }

  private create(component: Component): Node {
    let display: Container;
    if (component instanceof SpriteComponent) display = new Sprite(Texture.EMPTY);
    else if (component instanceof CircleComponent) display = new Graphics();
    else display = new Container();
    return { display, seen: 0, childrenVersion: -1, shape: null, blurSigma: 0 };
  }

  private updateSprite(component: SpriteComponent, node: Node): void {
    const sprite = node.display as Sprite;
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
    sprite.visible = true;
    sprite.anchor.set(component.anchor === 'center' ? 0.5 : 0);
    sprite.position.set(component.x, component.y);
    sprite.scale.set(
      (component.width * component.scale) / texture.frame.width,
      (component.height * component.scale) / texture.frame.height,
    );
    sprite.rotation = component.angle;
    sprite.alpha = component.opacity;
  }

  private updateCircle(component: CircleComponent, node: Node): void {
    const graphics = node.display as Graphics;
    const shape = `${component.radius}/${component.strokeWidth}/${component.color}`;
    if (node.shape !== shape) {
      graphics.clear().circle(0, 0, component.radius);
      if (component.strokeWidth > 0)
        graphics.stroke({ width: component.strokeWidth, color: component.color });
      else graphics.fill({ color: component.color });
      node.shape = shape;
    }
    if (node.blurSigma !== component.blurSigma) {
      graphics.filters =
        component.blurSigma > 0 ? [new BlurFilter({ strength: component.blurSigma })] : [];
      node.blurSigma = component.blurSigma;
    }
    graphics.position.set(component.x, component.y);
    graphics.scale.set(component.scale);
    graphics.rotation = component.angle;
    graphics.alpha = component.opacity;
  }
}
