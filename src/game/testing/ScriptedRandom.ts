import { SeededRandom, type Random } from '../engine/Random';

/**
 * Serves the given draws in order, then carries on with a seeded generator. `nextInt` takes
 * its scripted value as the integer itself; `nextDouble` as the real.
 */
export class ScriptedRandom implements Random {
  private readonly rest = new SeededRandom(7);
  readonly drawn: string[] = [];

  constructor(private readonly script: number[]) {}

  nextDouble(): number {
    const value = this.script.length > 0 ? (this.script.shift() as number) : this.rest.nextDouble();
    this.drawn.push(`double ${value}`);
    return value;
  }

  nextInt(n: number): number {
    const value = this.script.length > 0 ? (this.script.shift() as number) : this.rest.nextInt(n);
    this.drawn.push(`int ${value} of ${n}`);
    return value;
  }
}
