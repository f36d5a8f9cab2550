import { errorText, log } from '../../lib/log';
import type { ProgressStore } from '../../progress/ProgressStore';
import { BoosterPickup, MagnetPickup, ShieldPickup } from '../boosters/BoosterPickup';
import type { Component } from '../engine/Component';
import { cubic } from '../../lib/curves';
import { curves } from '../engine/effects/curves';
import { MoveToEffect, ScaleToEffect } from '../engine/effects/CurveEffect';
import {
  DelayEffect,
  ParallelEffect,
  RemoveEffect,
  SequenceEffect,
} from '../engine/effects/TimedEffects';
import type { Point } from '../engine/VisualComponent';
import type { World } from '../engine/World';
import type { Player } from '../player/Player';
import type { RunEvents } from '../RunEvents';
import type { RunState } from '../RunState';
import { Priority, Tuning } from '../tuning';
import { Coin } from './Coin';
import { LifePickup } from './LifePickup';
import type { Pickup } from './Pickup';

/** The run's parts that collecting works on; they stay the same for the whole game. */
export interface CollectorParts {
  readonly world: World;
  readonly coinLayer: Component;
  readonly lifeLayer: Component;
  readonly boosterLayer: Component;
  readonly runState: RunState;
  /** Where collecting is reported. */
  readonly events: RunEvents;
  readonly progress: ProgressStore;
}

export interface CollectorListeners {
  coinsChanged: (balance: number) => void;
  coinPop: () => void;
}

interface FlightTiming {
  readonly popScale: number;
  readonly popS: number;
  readonly flyS: number;
  readonly moveCurve: readonly [number, number, number, number];
  readonly endScale: number;
}

/**
 * What happens when the chicken reaches a pickup: the coin, life and booster checks, the
 * magnet's pull on coins, and each collect routine, including the flight of coins and lives to
 * the HUD's coin counter. Coins are stored when collected and shown when their flight ends.
 */
export class PickupCollector {
  /** Reused each frame: the coins of the layer that were uncollected when a check began. */
  private readonly scratch: (Pickup | null)[] = [];
  private scratchCount = 0;
  /** Coins collected and stored whose flight to the HUD has not ended. */
  private coinsInFlight = 0;
  /** Centre of the HUD's coin counter in view coordinates, once the screen reports it. */
  hudCoinAnchor: Point | null = null;
  /** Magnet duration of the magnet-duration upgrade read at load. */
  magnetDurationS = 0;

  constructor(
    private readonly parts: CollectorParts,
    private readonly listeners: CollectorListeners,
  ) {}

  coinPickupCheck(player: Player): void {
    const count = this.gather(this.parts.coinLayer, Coin);
    for (let i = 0; i < count; i += 1) {
      const coin = this.scratch[i] as Coin;
      if (!coin.collected && coin.touchedBy(player)) this.collectCoin(coin, player);
    }
  }

  lifePickupCheck(player: Player): void {
    const count = this.gather(this.parts.lifeLayer, LifePickup);
    for (let i = 0; i < count; i += 1) {
      const life = this.scratch[i] as LifePickup;
      if (!life.collected && life.touchedBy(player)) this.collectLife(life, player);
    }
  }

  boosterPickupCheck(player: Player): void {
    const count = this.gather(this.parts.boosterLayer, BoosterPickup);
    for (let i = 0; i < count; i += 1) {
      const booster = this.scratch[i] as BoosterPickup;
      if (booster.collected || !booster.touchedBy(player)) continue;
      if (booster instanceof MagnetPickup) this.collectMagnet(booster, player);
      else if (booster instanceof ShieldPickup) this.collectShield(booster, player);
    }
  }

  /**
   * Coins within 250 px of a magnetised chicken move 600 px/s towards it, on top of their ride;
   * those within 50 px are collected. Distances are taken before each coin moves. A long frame
   * brings a coin at most onto the chicken, never past it.
   */
  magnetPull(dt: number, player: Player): void {
    if (!player.boosters.magnetActive) return;
    const b = Tuning.boosters;
    const px = player.centred ? player.pose.x : player.centerX;
    const py = player.centred ? player.pose.y : player.centerY;
    const count = this.gather(this.parts.coinLayer, Coin);
    for (let i = 0; i < count; i += 1) {
      const coin = this.scratch[i] as Coin;
      if (coin.collected) continue;
      const dx = px - (coin.centred ? coin.pose.x : coin.centerX);
      const dy = py - (coin.centred ? coin.pose.y : coin.centerY);
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d >= b.magnetReach) continue;
      if (d > 0) {
        const step = Math.min(b.magnetPullSpeed * dt, d) / d;
        coin.pose.x += dx * step;
        coin.pose.y += dy * step;
      }
      if (d < b.magnetCollectDistance) this.collectCoin(coin, player);
    }
  }

  collectCoin(coin: Coin, player: Player): void {
    coin.collected = true;
    this.parts.events.coinCollected(player.invulnerable, player.boosters.magnetActive);
    // Stored at once, so a coin in flight is not lost if the app is killed before it lands.
    this.storeCoin();
    const anchor = this.hudCoinAnchor;
    if (!anchor) {
      coin.removeFromParent();
      this.showBalance();
      return;
    }
    this.coinsInFlight += 1;
    coin.onLanded = () => {
      this.coinsInFlight -= 1;
      this.showBalance();
      this.listeners.coinPop();
    };
    this.fly(coin, anchor, Tuning.pickups.coinFlight);
  }

  collectLife(life: LifePickup, player: Player): void {
    life.collected = true;
    this.parts.events.lifeCollected(this.parts.runState.lives, player.invulnerable);
    this.parts.runState.gainLife();
    const anchor = this.hudCoinAnchor;
    if (anchor) this.fly(life, anchor, Tuning.pickups.lifeFlight);
    else life.removeFromParent();
  }

  collectMagnet(magnet: MagnetPickup, player: Player): void {
    magnet.collected = true;
    this.parts.events.magnetCollected(player.boosters.shieldHits >= 1);
    player.boosters.switchOnMagnet(this.magnetDurationS);
    magnet.fadeOut();
  }

  collectShield(shield: ShieldPickup, player: Player): void {
    shield.collected = true;
    this.parts.events.shieldCollected(player.boosters.magnetActive);
    player.boosters.raiseShield(shield.hitStrength);
    shield.fadeOut();
  }

  /**
   * Lands every coin still flying to the HUD at once, so each collected coin is stored even
   * when the world stops for good mid-flight.
   */
  landFlyingCoins(): void {
    for (const child of [...this.parts.world.children]) {
      if (child instanceof Coin && child.onLanded) child.removeFromParent();
    }
  }

  /**
   * Lifts the item off the road and above everything, pops it up, then moves and shrinks it
   * towards `anchor` and removes it when it gets there, exactly on the anchor.
   */
  private fly(item: Pickup, anchor: Point, timing: FlightTiming): void {
    item.flying = true;
    this.parts.world.add(item);
    item.priority = Priority.flyingPickup;
    const target = { x: anchor.x, y: anchor.y };
    item.addEffect(
      new ScaleToEffect(timing.popScale, { durationS: timing.popS, curve: curves.easeOutBack }),
    );
    item.addEffect(
      new SequenceEffect([
        new DelayEffect(timing.popS),
        new ParallelEffect([
          new MoveToEffect(target, { durationS: timing.flyS, curve: cubic(...timing.moveCurve) }),
          new ScaleToEffect(timing.endScale, { durationS: timing.flyS, curve: curves.easeIn }),
          new RemoveEffect(timing.flyS),
        ]),
      ]),
    );
  }

  private storeCoin(): void {
    this.parts.progress
      .addCoin()
      .catch((error: unknown) => log(`Error storing a coin: ${errorText(error)}`));
  }

  /**
   * Gives the HUD the balance as the store holds it in memory (the durable write may still be
   * under way, or waiting for a retry), less the coins that have not reached the counter yet.
   */
  private showBalance(): void {
    this.listeners.coinsChanged(this.parts.progress.getCoins() - this.coinsInFlight);
  }

  /**
   * Copies the layer's uncollected pickups of `kind`, as they stand now, into the list kept
   * from frame to frame, and answers how many there are. The list never shrinks, so a frame
   * makes no new one; entries past the count are cleared, so no removed pickup stays alive.
   */
  private gather(layer: Component, kind: abstract new (...args: never[]) => Pickup): number {
    const list = this.scratch;
    let count = 0;
    const children = layer.children;
    for (let i = 0; i < children.length; i += 1) {
      const child = children[i];
      if (!(child instanceof kind) || child.collected) continue;
      if (count < list.length) list[count] = child;
      else list.push(child);
      count += 1;
    }
    for (let i = count; i < this.scratchCount; i += 1) list[i] = null;
    this.scratchCount = count;
    return count;
  }
}
