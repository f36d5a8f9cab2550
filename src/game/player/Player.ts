import { linear } from '../../lib/curves';
import { curves, easeInOutCubicPolynomial } from '../engine/effects/curves';
import {
  MoveByEffect,
  MoveToEffect,
  OpacityToEffect,
  RotateByEffect,
} from '../engine/effects/CurveEffect';
import { TIME_EPSILON_S } from '../engine/dueTime';
import type { Effect } from '../engine/effects/Effect';
import { DelayEffect, RemoveEffect, SequenceEffect } from '../engine/effects/TimedEffects';
import { FrameAnimation } from '../engine/FrameAnimation';
import type { ImageCache } from '../engine/Images';
import { SpriteComponent } from '../engine/SpriteComponent';
import type { ViewSize } from '../engine/ViewSize';
import { LANE_COUNT, laneY } from '../lanes';
import { Priority, Tuning } from '../tuning';
import { BoosterTimers } from './BoosterTimers';
import { ShieldRing } from './ShieldRing';

/** The eight running frames, "player/animation/chicken_1.png" to "chicken_8.png". */
export const PLAYER_FRAMES: readonly string[] = Array.from(
  { length: 8 },
  (_, i) => `player/animation/chicken_${i + 1}.png`,
);

/**
 * The running chicken. It keeps a fixed x and slides between the three lanes, one lane per
 * swipe; it carries the invulnerability after a hit and its boosters (`BoosterTimers`). Its clocks
 * count a time within a nanosecond of its mark as reached, so frame times whose sum rounds just
 * short (fifteen frames of 1/60 s for a 0.25 s slide) still end on the frame they should.
 */
export class Player extends SpriteComponent {
  lane = 1;
  targetLane = 1;
  /** 1 when no slide is under way. */
  slideProgress = 1;
  slideFromY = 0;
  slideToY = 0;
  entering = false;
  /** Set by the death tumble: the chicken no longer holds its x or slides. */
  dying = false;

  invulnerable = false;
  invulnerableTimeLeftS = 0;
  blinkTimerS = 0;
  blinkVisible = true;

  /** The magnet and the shield; the ring follows the shield at once when it goes up or down. */
  readonly boosters = new BoosterTimers(() => this.shieldRing.sync());
  /** Drawn under the sprite while the shield is up. */
  readonly shieldRing: ShieldRing;

  /** Where the chicken's centre was as this frame began, for a hit along the frame's motion. */
  previousX = 0;
  previousY = 0;

  private running: FrameAnimation | null = null;
  private standing: FrameAnimation | null = null;
  private entranceEffects: Effect[] = [];

  constructor(
    private readonly view: ViewSize,
    private readonly images: ImageCache,
  ) {
    super({ priority: Priority.player });
    this.pose.width = Tuning.player.size;
    this.pose.height = Tuning.player.size;
    this.anchor = 'center';
    this.pose.x = Tuning.player.createX;
    this.pose.y = view.height / 2;
    this.previousX = this.pose.x;
    this.previousY = this.pose.y;
    this.shieldRing = new ShieldRing(this, this.boosters);
    this.add(this.shieldRing);
  }

  /** Loads at once when the game has already loaded the frames; otherwise waits for them. */
  protected override onLoad(): void | Promise<void> {
    this.pose.x = Tuning.player.x;
    this.pose.y = laneY(this.lane, this.view.height);
    this.previousX = this.pose.x;
    this.previousY = this.pose.y;
    if (PLAYER_FRAMES.every((frame) => this.images.get(frame))) {
      this.setUpAnimations();
      return;
    }
    return this.images.loadAll(PLAYER_FRAMES).then(() => this.setUpAnimations());
  }

  override update(dt: number): void {
    this.previousX = this.pose.x;
    this.previousY = this.pose.y;
    this.advanceAnimation(dt);
    if (!this.entering && !this.dying) this.pose.x = Tuning.player.x;
    if (this.slideProgress < 1 && !this.dying) this.advanceSlide(dt);
    this.invulnerabilityCountdown(dt);
    this.boosters.countdown(dt);
  }

  moveUp(): void {
    if (this.lane > 0 && this.slideProgress >= 1) this.startSlide(this.lane - 1);
  }

  moveDown(): void {
    if (this.lane < LANE_COUNT - 1 && this.slideProgress >= 1) this.startSlide(this.lane + 1);
  }

  /** Runs in from the left edge to the fixed x in lane 1 while fading in. */
  startEntrance(): void {
    for (const effect of this.entranceEffects) effect.cancel();
    this.entering = true;
    this.lane = 1;
    this.targetLane = 1;
    this.slideProgress = 1;
    this.pose.x = -this.pose.width;
    this.pose.y = laneY(1, this.view.height);
    const timing = { durationS: Tuning.player.entranceS, curve: curves.easeOutCubic };
    const fade = new OpacityToEffect(1, timing);
    const move = new MoveToEffect(
      { x: Tuning.player.x, y: this.pose.y },
      {
        ...timing,
        onComplete: () => {
          this.entering = false;
          this.pose.x = Tuning.player.x;
        },
      },
    );
    this.entranceEffects = [fade, move];
    this.addEffect(fade);
    this.addEffect(move);
  }

  setOpacity(value: number): void {
    this.pose.opacity = value;
  }

  showStandingAnimation(): void {
    if (this.standing) {
      this.standing.reset();
      this.animation = this.standing;
    }
  }

  /** Ignores obstacles for `seconds`, blinking between full and half opacity. */
  makeInvulnerable(seconds: number): void {
    this.invulnerable = true;
    this.invulnerableTimeLeftS = seconds;
    this.blinkTimerS = 0;
    this.blinkVisible = true;
    this.setOpacity(1);
  }

  /** Spins, hops up and falls off the road, fades, and removes itself after 1.5 s. */
  startDeathTumble(): void {
    const tumble = Tuning.damage.tumble;
    this.boosters.endAll();
    this.dying = true;
    this.entering = false;
    this.slideProgress = 1;
    for (const effect of this.entranceEffects) effect.cancel();
    this.showStandingAnimation();
    this.addEffect(new RotateByEffect(tumble.spin, { durationS: tumble.spinS, curve: linear }));
    this.addEffect(
      new SequenceEffect([
        new MoveByEffect(tumble.rise, { durationS: tumble.rise.durationS, curve: curves.easeOut }),
        new MoveByEffect(tumble.fall, { durationS: tumble.fall.durationS, curve: curves.easeIn }),
      ]),
    );
    this.addEffect(
      new SequenceEffect([
        new DelayEffect(tumble.fadeDelayS),
        new OpacityToEffect(0, { durationS: tumble.fadeS, curve: linear }),
      ]),
    );
    this.addEffect(new RemoveEffect(tumble.removeAfterS));
  }

  private setUpAnimations(): void {
    this.running = new FrameAnimation(PLAYER_FRAMES, Tuning.player.runningFrameS, true);
    this.standing = new FrameAnimation(
      PLAYER_FRAMES.slice(0, 1),
      Tuning.player.standingFrameS,
      false,
    );
    this.animation = this.running;
    this.pose.opacity = 0;
  }

  private startSlide(lane: number): void {
    this.slideFromY = this.pose.y;
    this.targetLane = lane;
    this.slideToY = laneY(lane, this.view.height);
    this.slideProgress = 0;
  }

  private advanceSlide(dt: number): void {
    this.slideProgress += dt / Tuning.player.slideS;
    if (this.slideProgress >= 1 - TIME_EPSILON_S) {
      this.slideProgress = 1;
      this.lane = this.targetLane;
      this.pose.y = this.slideToY;
      return;
    }
    const eased = easeInOutCubicPolynomial(this.slideProgress);
    this.pose.y = this.slideFromY + (this.slideToY - this.slideFromY) * eased;
  }

  private invulnerabilityCountdown(dt: number): void {
    if (!this.invulnerable) return;
    this.invulnerableTimeLeftS -= dt;
    this.blinkTimerS += dt;
    if (this.blinkTimerS >= Tuning.damage.blinkS - TIME_EPSILON_S) {
      this.blinkVisible = !this.blinkVisible;
      this.setOpacity(this.blinkVisible ? 1 : Tuning.damage.blinkOpacity);
      this.blinkTimerS = 0;
    }
    if (this.invulnerableTimeLeftS <= TIME_EPSILON_S) {
      this.invulnerable = false;
      this.invulnerableTimeLeftS = 0;
      this.blinkTimerS = 0;
      this.blinkVisible = true;
      this.setOpacity(1);
    }
  }
}
