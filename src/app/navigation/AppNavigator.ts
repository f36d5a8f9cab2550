import type { ReactNode } from 'react';
import { Broadcast, type Unsubscribe } from '../../lib/Broadcast';

export type Transition = 'standard' | 'fade' | 'none';

export interface RouteOptions {
  /** A name for debugging and for finding routes again. */
  name?: string;
  transition?: Transition;
  /**
   * An opaque page hides the pages below it once it has come in, so a see-through page over
   * the app-wide background does not show the page it was opened from.
   */
  opaque?: boolean;
  /** A modal route is drawn over the page below it, behind a barrier. */
  modal?: boolean;
  /** Whether a tap on a modal's barrier pops it. */
  barrierDismissible?: boolean;
  /** Barrier colour of a modal route, any CSS colour. */
  barrierColor?: string;
  /** A modal whose content plays its own entrance: only the barrier fades in. */
  contentAnimates?: boolean;
  /** False: the system back key does not pop this route. */
  canPop?: boolean;
  /** Hears every system back key press that reaches this route, and whether it popped. */
  onPopInvoked?: (didPop: boolean) => void;
}

/** What a page knows of its own place on the stack. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly options: Readonly<RouteOptions>;
  /** Pops this route with a result, wherever it is on the stack. */
  pop(result?: T): void;
  /** Whether this route is the top of the stack. */
  isCurrent(): boolean;
}

export type RouteBuilder<T> = (route: RouteHandle<T>) => ReactNode;

export interface RouteEntry {
  readonly id: number;
  readonly options: Readonly<RouteOptions>;
  readonly build: RouteBuilder<never>;
  readonly handle: RouteHandle<never>;
  /** True while the route plays its exit animation after leaving the stack. */
  readonly exiting: boolean;
}

interface MutableEntry {
  id: number;
  options: Readonly<RouteOptions>;
  build: RouteBuilder<never>;
  handle: RouteHandle<never>;
  exiting: boolean;
  resolve: (result: unknown) => void;
}

/**
 * The app's single page stack above the home page. `push` resolves with the route's result
 * when that route leaves the stack (undefined when it is removed without one). Removed routes
 * stay visible, flagged `exiting`, until the view reports their exit animation done.
 */
export class AppNavigator {
  private entries: MutableEntry[] = [];
  private exitingEntries: MutableEntry[] = [];
  private nextId = 1;
  private readonly changes = new Broadcast<void>();
  private snapshot: readonly RouteEntry[] = [];

  push<T = unknown>(build: RouteBuilder<T>, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.createEntry(build, options, resolve as (result: unknown) => void));
      this.changed();
    });
  }

  /** Replaces the top route; the old route's push resolves with `result`. */
  replace<T = unknown, R = unknown>(
    build: RouteBuilder<T>,
    options: RouteOptions = {},
    result?: R,
  ): Promise<T | undefined> {
    const old = this.entries.at(-1);
    if (old) this.leave(old, result, true);
    return this.push(build, options);
  }

  /** Pops the top route. Answers false when only the home page is left. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.leave(top, result);
    this.changed();
    return true;
  }

  /** Takes a route off the stack wherever it is, without a result. */
  remove(id: number): boolean {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return false;
    this.leave(entry, undefined);
    this.changed();
    return true;
  }

  /** Pops routes from the top while `keep` answers false for the top route. */
  popUntil(keep: (route: RouteEntry) => boolean): void {
    let popped = false;
    for (let top = this.entries.at(-1); top && !keep(top); top = this.entries.at(-1)) {
      this.leave(top, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  /**
   * The system back key: pops the top route unless it refuses, and tells the route either way.
   * Answers whether a route was there to receive the key.
   */
  handleBackKey(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    const mayPop = top.options.canPop !== false;
    if (mayPop) this.pop();
    top.options.onPopInvoked?.(mayPop);
    return true;
  }

  /** The routes on the stack, bottom first (exiting ones excluded). */
  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Routes to draw: the stack plus those still playing their exit, in drawing order. */
  get visibleRoutes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get canPop(): boolean {
    return this.entries.length > 0;
  }

  /** The view calls this when an exiting route's animation has ended. */
  finishExit(id: number): void {
    const before = this.exitingEntries.length;
    this.exitingEntries = this.exitingEntries.filter((entry) => entry.id !== id);
    if (this.exitingEntries.length !== before) this.changed();
  }

  subscribe(listener: () => void): Unsubscribe {
    return this.changes.subscribe(listener);
  }

  private createEntry(
    build: RouteBuilder<never>,
    options: RouteOptions,
    resolve: (result: unknown) => void,
  ): MutableEntry {
    const id = this.nextId;
    this.nextId += 1;
    const handle: RouteHandle<never> = {
      id,
      options,
      pop: (result?: unknown) => {
        const entry = this.entries.find((candidate) => candidate.id === id);
        if (!entry) return;
        this.leave(entry, result);
        this.changed();
      },
      isCurrent: () => this.entries.at(-1)?.id === id,
    };
    return { id, options, build, handle, exiting: false, resolve };
  }

  private leave(entry: MutableEntry, result: unknown, immediate = false): void {
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    if (!immediate && (entry.options.transition ?? 'standard') !== 'none') {
      entry.exiting = true;
      // Leaving routes keep their stacking among themselves, whichever left first: a page
      // closed right after its own modal stays beneath that modal while both play their exit.
      const above = this.exitingEntries.findIndex((other) => other.id > entry.id);
      if (above < 0) this.exitingEntries.push(entry);
      else this.exitingEntries.splice(above, 0, entry);
    }
    entry.resolve(result);
  }

  private changed(): void {
    const exiting = this.exitingEntries;
    // Exiting routes are drawn above the stack's routes they were above; a route leaves from
    // the top in nearly every case, so drawing them last is right. Routes are numbered in the
    // order they were pushed, which is their stacking order.
    this.snapshot = [...this.entries, ...exiting].map((entry) => ({ ...entry }));
    this.changes.publish();
  }
}
