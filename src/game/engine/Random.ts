/** Uniform random draws: reals in [0, 1) and integers in [0, n). */
export interface Random {
  nextDouble(): number;
  nextInt(n: number): number;
}

/** Makes a fresh generator each call, as the game does for each independent draw site. */
export type RandomFactory = () => Random;

const UINT32 = 0x1_0000_0000;

/**
 * A small, fast deterministic generator (mulberry32). Same seed, same sequence: tests and
 * benchmarks use it to replay a run exactly.
 */
export class SeededRandom implements Random {
  private state = 0;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  nextDouble(): number {
    return this.nextUint32() / UINT32;
  }

  nextInt(n: number): number {
    return Math.floor(this.nextDouble() * n);
  }
}

/** A factory whose generators are all derived from one seed, so a whole run replays. */
export function seededRandomFactory(seed: number): RandomFactory {
  const master = new SeededRandom(seed);
  return () => new SeededRandom(master.nextUint32());
}

/** Where each unseeded generator's seed is drawn; kept, as a car is made with one in play. */
const entropy = new Uint32Array(1);

/** A generator seeded by the platform's entropy source: the production default. */
export function unseededRandom(): Random {
  crypto.getRandomValues(entropy);
  return new SeededRandom(entropy[0] ?? 0);
}

export const unseededRandomFactory: RandomFactory = unseededRandom;
