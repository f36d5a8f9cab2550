import { easeInOutCubicPolynomial } from '../engine/effects/curves';
import type { ViewSize } from '../engine/ViewSize';
import { LANE_COUNT, laneY } from '../lanes';
import { Tuning } from '../tuning';

/** An obstacle as the passage sees it: where it was at a run-clock time and how it moves. */
export interface RoadBody {
  /** Centre x at `atS`. */
  readonly x: number;
  readonly atS: number;
  readonly y: number;
  readonly speed: number;
  /** Centre distance below which it hits the chicken. */
  readonly reach: number;
}

/** A pickup as the passage sees it: where its centre was at a run-clock time, and its touch reach. */
export interface RoadTouch {
  readonly x: number;
  readonly atS: number;
  readonly y: number;
  readonly speed: number;
  /** Centre distance below which the chicken takes it. */
  readonly reach: number;
}

/** The passage works in frames of 1/60 s, the game's usual frame. */
const STEP_S = 1 / 60;
const SLIDE_STEPS = Math.round(Tuning.player.slideS / STEP_S);
/** A little more reach than the hit test, so a frame's rounding never makes a way that is not there. */
const REACH_MARGIN_PX = 1;

/** The chicken's states: idle in a lane, or a step of a slide between two neighbouring lanes. */
const SLIDES: readonly (readonly [number, number])[] = [
  [0, 1],
  [1, 0],
  [1, 2],
  [2, 1],
];
/** Frames in which any state reaches every other: the rest of a slide, two slides, and one more. */
const OPEN_ROAD_STEPS = 4 * SLIDE_STEPS;
const STATE_COUNT = LANE_COUNT + SLIDES.length * (SLIDE_STEPS - 1);
const FROM = new Int8Array(STATE_COUNT);
const TO = new Int8Array(STATE_COUNT);
const SLIDE_STEP = new Int8Array(STATE_COUNT);
/** Every move from one frame's state to the next frame's: its state before and after. */
const MOVE_FROM: number[] = [];
const MOVE_TO: number[] = [];

function slideState(slide: number, step: number): number {
  return LANE_COUNT + slide * (SLIDE_STEPS - 1) + (step - 1);
}

for (let lane = 0; lane < LANE_COUNT; lane += 1) {
  FROM[lane] = lane;
  TO[lane] = lane;
  MOVE_FROM.push(lane);
  MOVE_TO.push(lane);
  SLIDES.forEach(([from], slide) => {
    if (from !== lane) return;
    MOVE_FROM.push(lane);
    MOVE_TO.push(slideState(slide, 1));
  });
}
SLIDES.forEach(([from, to], slide) => {
  for (let step = 1; step < SLIDE_STEPS; step += 1) {
    const state = slideState(slide, step);
    FROM[state] = from;
    TO[state] = to;
    SLIDE_STEP[state] = step;
    MOVE_FROM.push(state);
    MOVE_TO.push(step + 1 < SLIDE_STEPS ? slideState(slide, step + 1) : to);
  }
});
const MOVE_COUNT = MOVE_FROM.length;

function sameBodies(a: readonly RoadBody[], b: readonly RoadBody[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const one = a[i];
    const other = b[i];
    if (!one || !other) return false;
    if (one.x !== other.x || one.atS !== other.atS || one.y !== other.y) return false;
    if (one.speed !== other.speed || one.reach !== other.reach) return false;
  }
  return true;
}

/**
 * Whether a chicken that plays perfectly can still get through the obstacles on the road.
 * It follows every way the chicken could have taken since the run began, frame by frame, by
 * the game's own rules: the fixed x, the swept hit test, one lane per swipe, the 0.25 s slide
 * and no queued swipe. New obstacles start beyond the right edge and need longer than a spawn
 * interval to reach the chicken, so what the chicken could have done up to a spawn never
 * changes afterwards: a spawn only asks whether at least one of those ways still leads past
 * everything on the road.
 */
export class RoadPassage {
  private bodies: RoadBody[] = [];
  private readonly alive = new Uint8Array(STATE_COUNT);
  private readonly trial = new Uint8Array(STATE_COUNT);
  private readonly next = new Uint8Array(STATE_COUNT);
  private readonly blocked = new Uint8Array(MOVE_COUNT);
  private readonly moveFromY = new Float64Array(MOVE_COUNT);
  private readonly moveToY = new Float64Array(MOVE_COUNT);
  private readonly stateY = new Float64Array(STATE_COUNT);
  /** A touching check's states: those that took the pickup, and all of them. */
  private readonly touched = new Uint8Array(STATE_COUNT);
  private readonly touchedNext = new Uint8Array(STATE_COUNT);
  private readonly either = new Uint8Array(STATE_COUNT);
  private trialBodies: readonly RoadBody[] = [];
  /** For a body's y, the moves that come close enough in y for it to matter. */
  private readonly movesNear = new Map<number, Int16Array>();
  private placedForHeight = -1;
  private first = new Int32Array(16);
  private last = new Int32Array(16);
  private clockS = 0;
  /**
   * The open states of every frame ahead, as the check that took the last group onto the road
   * found them (row 0 at that check's clock). Until the next group comes the road stays that
   * one, so the clock moves along these rows, and a check starts from the row before its own
   * group can come near.
   */
  private tube = new Uint8Array(0);
  private tubeRows = 0;
  /** The tube's row at the current clock, or -1 while the tube does not hold the road. */
  private tubeRow = -1;
  private trialTube = new Uint8Array(0);
  private trialRows = 0;
  private trialExtra: readonly RoadBody[] | null = null;

  constructor(private readonly view: ViewSize) {
    for (let lane = 0; lane < LANE_COUNT; lane += 1) this.alive[lane] = 1;
  }

  /** Follows the ways through the road up to run clock `nowS`. */
  advanceTo(nowS: number): void {
    this.placeMoves();
    const steps = Math.round((nowS - this.clockS) / STEP_S);
    if (steps > 0) {
      if (this.tubeRow >= 0 && this.tubeRow + steps < this.tubeRows) {
        this.tubeRow += steps;
        const from = this.tubeRow * STATE_COUNT;
        this.alive.set(this.tube.subarray(from, from + STATE_COUNT));
      } else {
        this.tubeRow = -1;
        this.run(this.alive, this.clockS, 1, steps, this.bodies, true, null);
      }
    }
    this.clockS = nowS;
    this.bodies = this.bodies.filter((body) => this.passedAtS(body) >= nowS);
  }

  /** Whether a way past everything on the road and `extra` is left. */
  passableWith(extra: readonly RoadBody[]): boolean {
    this.placeMoves();
    const bodies = [...this.bodies, ...extra];
    this.trialBodies = bodies;
    let endS = this.clockS;
    for (const body of bodies) endS = Math.max(endS, this.passedAtS(body));
    const steps = Math.ceil((endS - this.clockS) / STEP_S) + 1;
    if (this.trialTube.length < (steps + 1) * STATE_COUNT)
      this.trialTube = new Uint8Array((steps + 1) * 2 * STATE_COUNT);
    // Until the first frame a new body can come near, the road is the one the tube holds.
    let quiet = 0;
    if (this.tubeRow >= 0) {
      quiet = Math.min(steps, this.tubeRows - 1 - this.tubeRow);
      for (const body of extra) quiet = Math.min(quiet, this.firstNearStep(body, this.clockS) - 1);
      quiet = Math.max(0, quiet);
    }
    if (quiet > 0) {
      const from = this.tubeRow * STATE_COUNT;
      this.trialTube.set(this.tube.subarray(from, from + (quiet + 1) * STATE_COUNT));
      this.trial.set(this.trialTube.subarray(quiet * STATE_COUNT, (quiet + 1) * STATE_COUNT));
    } else {
      this.trial.set(this.alive);
      this.trialTube.set(this.alive);
    }
    this.trialExtra = null;
    let open: boolean;
    // Once the new bodies are past, the road left is the tube's: if every state the tube has
    // then is open here too, one of them leads through as it did there. The tube's rows then
    // stand for the rest (fewer states than may be open, never more).
    let settle = 0;
    for (const body of extra) settle = Math.max(settle, this.lastNearStep(body, this.clockS));
    if (
      this.tubeRow >= 0 &&
      settle > quiet &&
      settle < steps &&
      this.tubeRow + settle < this.tubeRows
    ) {
      open = this.run(this.trial, this.clockS, quiet + 1, settle, bodies, false, this.trialTube);
      if (open && this.holdsTubeRow(this.trial, this.tubeRow + settle)) {
        const from = (this.tubeRow + settle + 1) * STATE_COUNT;
        this.trialTube.set(
          this.tube.subarray(from, this.tubeRows * STATE_COUNT),
          (settle + 1) * STATE_COUNT,
        );
        this.trialExtra = extra;
        this.trialRows = this.tubeRows - this.tubeRow;
        return true;
      }
      if (open)
        open = this.run(this.trial, this.clockS, settle + 1, steps, bodies, false, this.trialTube);
    } else
      open = this.run(this.trial, this.clockS, quiet + 1, steps, bodies, false, this.trialTube);
    if (open) {
      this.trialExtra = extra;
      this.trialRows = steps + 1;
    }
    return open;
  }

  /** The run clock of the first frame in which one of `bodies` can come near the chicken. */
  firstNearS(bodies: readonly RoadBody[]): number {
    let first = Infinity;
    for (const body of bodies) first = Math.min(first, this.firstNearStep(body, this.clockS));
    return this.clockS + first * STEP_S;
  }

  /**
   * Asked right after `passableWith` said yes, of the same road: whether one of its ways takes
   * `pickup` and then goes on through. Answers the run clock from which every way left has taken
   * it (so no later obstacle can take that from it), or -1 when no way through takes it. Ways
   * are followed from the frame before the pickup can first be taken; one that is being taken
   * already at the current clock counts from there on.
   */
  touchableFrom(pickup: RoadTouch): number {
    const px = Tuning.player.x;
    const reach = pickup.reach - REACH_MARGIN_PX;
    const sinceS = this.clockS - pickup.atS;
    const enter = (pickup.x - px - reach) / pickup.speed - sinceS;
    const leave = (pickup.x - px + reach) / pickup.speed - sinceS;
    const lastTouch = Math.floor(leave / STEP_S);
    if (lastTouch < 1) return -1;
    const firstTouch = Math.max(1, Math.ceil(enter / STEP_S));
    const startRow = Math.min(firstTouch - 1, this.trialRows - 1);
    const states = this.trial;
    states.set(this.trialTube.subarray(startRow * STATE_COUNT, (startRow + 1) * STATE_COUNT));
    const touched = this.touched;
    touched.fill(0);
    const bodies = this.trialBodies;
    const count = bodies.length;
    if (this.first.length < count) {
      this.first = new Int32Array(count * 2);
      this.last = new Int32Array(count * 2);
    }
    let endStep = lastTouch;
    for (let b = 0; b < count; b += 1) {
      const body = bodies[b];
      this.first[b] = this.firstNearStep(body, this.clockS);
      this.last[b] = this.lastNearStep(body, this.clockS);
      endStep = Math.max(endStep, this.last[b] ?? 0);
    }
    endStep += OPEN_ROAD_STEPS;
    const blocked = this.blocked;
    const next = this.next;
    const touchedNext = this.touchedNext;
    const either = this.either;
    for (let i = startRow + 1; i <= endStep; i += 1) {
      blocked.fill(0);
      const atS = this.clockS + i * STEP_S;
      for (let state = 0; state < STATE_COUNT; state += 1)
        either[state] = states[state] || touched[state] ? 1 : 0;
      for (let b = 0; b < count; b += 1) {
        if ((this.first[b] ?? 0) > i || i > (this.last[b] ?? 0)) continue;
        this.block(either, bodies[b], atS, px);
      }
      next.fill(0);
      touchedNext.fill(0);
      for (let move = 0; move < MOVE_COUNT; move += 1) {
        if (blocked[move]) continue;
        const from = MOVE_FROM[move] ?? 0;
        const to = MOVE_TO[move] ?? 0;
        if (states[from]) next[to] = 1;
        if (touched[from]) touchedNext[to] = 1;
      }
      states.set(next);
      touched.set(touchedNext);
      if (i >= firstTouch && i <= lastTouch) {
        const dx = pickup.x - pickup.speed * (atS - pickup.atS) - px;
        for (let state = 0; state < STATE_COUNT; state += 1) {
          if (!states[state] || touched[state]) continue;
          const dy = pickup.y - (this.stateY[state] ?? 0);
          if (dx * dx + dy * dy < reach * reach) touched[state] = 1;
        }
      }
      let any = false;
      let all = true;
      for (let state = 0; state < STATE_COUNT; state += 1) {
        if (touched[state]) any = true;
        else if (states[state]) all = false;
      }
      if (!any && i >= lastTouch) return -1;
      if (any && all) return atS;
    }
    return -1;
  }

  /** Whether `states` has every state open that the tube's `row` has. */
  private holdsTubeRow(states: Uint8Array, row: number): boolean {
    const from = row * STATE_COUNT;
    for (let state = 0; state < STATE_COUNT; state += 1)
      if (this.tube[from + state] && !states[state]) return false;
    return true;
  }

  /** Takes `bodies` onto the road. */
  add(bodies: readonly RoadBody[]): void {
    for (const body of bodies) this.bodies.push(body);
    if (this.trialExtra && sameBodies(this.trialExtra, bodies)) {
      const swap = this.tube;
      this.tube = this.trialTube;
      this.trialTube = swap;
      this.tubeRows = this.trialRows;
      this.tubeRow = 0;
    } else this.tubeRow = -1;
    this.trialExtra = null;
  }

  private placeMoves(): void {
    const height = this.view.height;
    if (height === this.placedForHeight) return;
    this.placedForHeight = height;
    this.movesNear.clear();
    const yOf = (state: number) => {
      const fromY = laneY(FROM[state] ?? 0, height);
      const toY = laneY(TO[state] ?? 0, height);
      const step = SLIDE_STEP[state] ?? 0;
      return step === 0
        ? toY
        : fromY + (toY - fromY) * easeInOutCubicPolynomial(step / SLIDE_STEPS);
    };
    for (let state = 0; state < STATE_COUNT; state += 1) this.stateY[state] = yOf(state);
    for (let move = 0; move < MOVE_COUNT; move += 1) {
      this.moveFromY[move] = yOf(MOVE_FROM[move] ?? 0);
      this.moveToY[move] = yOf(MOVE_TO[move] ?? 0);
    }
  }

  /** The moves whose y comes within `reach` of `y` on the way. */
  private movesNearY(y: number, reach: number): Int16Array {
    const key = y * 1024 + reach;
    let moves = this.movesNear.get(key);
    if (!moves) {
      const list: number[] = [];
      for (let move = 0; move < MOVE_COUNT; move += 1) {
        const a = y - (this.moveFromY[move] ?? 0);
        const b = y - (this.moveToY[move] ?? 0);
        if ((a >= reach && b >= reach) || (a <= -reach && b <= -reach)) continue;
        list.push(move);
      }
      moves = Int16Array.from(list);
      this.movesNear.set(key, moves);
    }
    return moves;
  }

  /**
   * Steps `states` through frames `firstStep` to `lastStep` after `fromS`, past `bodies`, and
   * writes each frame's states into its row of `rows` when given. Answers false once no state
   * is left, unless `restart` asks to start again from the idle lanes.
   */
  private run(
    states: Uint8Array,
    fromS: number,
    firstStep: number,
    lastStep: number,
    bodies: readonly RoadBody[],
    restart: boolean,
    rows: Uint8Array | null,
  ): boolean {
    const px = Tuning.player.x;
    const count = bodies.length;
    if (this.first.length < count) {
      this.first = new Int32Array(count * 2);
      this.last = new Int32Array(count * 2);
    }
    // The frames in which each body can touch the chicken.
    for (let b = 0; b < count; b += 1) {
      const body = bodies[b];
      this.first[b] = this.firstNearStep(body, fromS);
      this.last[b] = this.lastNearStep(body, fromS);
    }
    const next = this.next;
    const blocked = this.blocked;
    let clearSteps = 0;
    for (let i = firstStep; i <= lastStep; i += 1) {
      let near = 0;
      for (let b = 0; b < count; b += 1)
        if ((this.first[b] ?? 0) <= i && i <= (this.last[b] ?? 0)) near += 1;
      if (near === 0) {
        clearSteps += 1;
        if (clearSteps >= OPEN_ROAD_STEPS) {
          // Long enough with nothing near: every state is open until something comes.
          states.fill(1);
          let upcoming = lastStep + 1;
          for (let b = 0; b < count; b += 1) {
            const at = this.first[b] ?? 0;
            if (at > i && at < upcoming) upcoming = at;
          }
          rows?.fill(1, i * STATE_COUNT, upcoming * STATE_COUNT);
          i = upcoming - 1;
          continue;
        }
      } else clearSteps = 0;
      blocked.fill(0);
      if (near > 0) {
        const atS = fromS + i * STEP_S;
        for (let b = 0; b < count; b += 1) {
          if ((this.first[b] ?? 0) > i || i > (this.last[b] ?? 0)) continue;
          this.block(states, bodies[b], atS, px);
        }
      }
      next.fill(0);
      let any = false;
      for (let move = 0; move < MOVE_COUNT; move += 1) {
        if (blocked[move] || !states[MOVE_FROM[move] ?? 0]) continue;
        next[MOVE_TO[move] ?? 0] = 1;
        any = true;
      }
      if (any) states.set(next);
      else if (!restart) return false;
      else this.restartIdle(states);
      rows?.set(states, i * STATE_COUNT);
    }
    return true;
  }

  /** The last frame after `fromS` in which `body` can touch the chicken. */
  private lastNearStep(body: RoadBody, fromS: number): number {
    const span = body.reach + REACH_MARGIN_PX + body.speed * STEP_S;
    const leave = ((body.x - Tuning.player.x + span) / body.speed + body.atS - fromS) / STEP_S;
    return Math.floor(leave) + 1;
  }

  /** The first frame after `fromS` in which `body` can touch the chicken. */
  private firstNearStep(body: RoadBody, fromS: number): number {
    const span = body.reach + REACH_MARGIN_PX + body.speed * STEP_S;
    const sinceS = body.atS - fromS;
    const enter = ((body.x - Tuning.player.x - span) / body.speed + sinceS) / STEP_S;
    return Math.max(1, Math.ceil(enter), Math.ceil(sinceS / STEP_S - 1e-6));
  }

  /** Marks the moves from open states that `body` hits in the frame ending at `atS`. */
  private block(states: Uint8Array, body: RoadBody, atS: number, px: number): void {
    const reach = body.reach + REACH_MARGIN_PX;
    const x = body.x - body.speed * (atS - body.atS);
    const previousX = atS - STEP_S < body.atS ? body.x : x + body.speed * STEP_S;
    const ax = previousX - px;
    const bx = x - px;
    const moves = this.movesNearY(body.y, reach);
    for (let k = 0; k < moves.length; k += 1) {
      const move = moves[k] ?? 0;
      if (this.blocked[move] || !states[MOVE_FROM[move] ?? 0]) continue;
      // The relative motion runs from (ax, ay) to (bx, by); its closest point to the origin.
      const ay = body.y - (this.moveFromY[move] ?? 0);
      const dx = bx - ax;
      const dy = body.y - (this.moveToY[move] ?? 0) - ay;
      const lengthSq = dx * dx + dy * dy;
      const t = Math.min(
        1,
        Math.max(0, -(ax * dx + ay * dy) / Math.max(lengthSq, Number.MIN_VALUE)),
      );
      const cx = ax + t * dx;
      const cy = ay + t * dy;
      if (cx * cx + cy * cy < reach * reach) this.blocked[move] = 1;
    }
  }

  /** No way was left (the view changed height, or frames far from 1/60 s): every idle lane again. */
  private restartIdle(states: Uint8Array): void {
    states.fill(0);
    for (let lane = 0; lane < LANE_COUNT; lane += 1) states[lane] = 1;
  }

  /** When `body` is past the chicken for good. */
  private passedAtS(body: RoadBody): number {
    const ahead = body.x - Tuning.player.x + body.reach + REACH_MARGIN_PX;
    return body.atS + ahead / body.speed + STEP_S;
  }
}
