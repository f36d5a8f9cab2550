/*
 * Exercises the component tree through a World: sibling order, changes made during a walk,
 * asynchronous loading and removal. Probes push their names to a shared journal as they update, so
 * a step's journal shows the walk order, while the child lists show the tree left behind. The
 * loading tests hold a promise's resolve function in `finish`, which lets them look at the tree
 * before and after the load ends.
 */
import { describe, expect, it } from 'vitest';
import { Component } from './Component';
import { World } from './World';

/** A component that writes its name to a shared log on each update and can run an action. */
class Probe extends Component {
  action: (() => void) | null = null;
  constructor(
    readonly name: string,
    private readonly journal: string[],
    priority = 0,
  ) {
    super({ priority });
  }
  override update(): void {
    this.journal.push(this.name);
    // Runs after the push, so a probe that moves itself is already in the journal.
    this.action?.();
  }
}

function names(parent: Component): string[] {
  return parent.children.map((child) => (child as Probe).name);
}

describe('Component tree', () => {
  it('orders children by priority and keeps the order of adding between equals', () => {
    const journal: string[] = [];
    const world = new World({ width: 100, height: 100 });
    const probes = [
      new Probe('a', journal, 0),
      new Probe('b', journal, 1),
      new Probe('c', journal, 0),
      new Probe('d', journal, -1),
      new Probe('e', journal, 1),
    ];
    for (const probe of probes) world.add(probe);
    expect(names(world)).toEqual(['d', 'a', 'c', 'b', 'e']);
    world.step(0.016);
    expect(journal).toEqual(['d', 'a', 'c', 'b', 'e']);

    // Raising the priority re-inserts d with a new `addOrder`, so it lands behind b and e, which
    // already had priority 1.
    probes[3].priority = 1;
    expect(names(world)).toEqual(['a', 'c', 'b', 'e', 'd']);
  });

  it('updates everyone once when components come and go during the walk', () => {
    const journal: string[] = [];
    const world = new World({ width: 100, height: 100 });
    const layer = new Probe('layer', journal, 5);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => new Probe(name, journal));
    for (const probe of [a, b, c, d]) world.add(probe);
    world.add(layer);
    const late = new Probe('late', journal);
    // a removes b (not yet updated), c moves itself into the layer (walked after it),
    // d adds a new sibling.
    a.action = () => world.remove(b);
    c.action = () => layer.add(c);
    d.action = () => world.add(late);

    world.step(0.016);
    // c appears once: it joined the layer during this step, so the layer's own walk passes over
    // it. The same mark keeps late out until the next step.
    expect(journal).toEqual(['a', 'c', 'd', 'layer']);
    expect(names(world)).toEqual(['a', 'd', 'late', 'layer']);
    expect(names(layer)).toEqual(['c']);

    journal.length = 0;
    // Left in place, d's action would add late again during the second step, and the fresh mark
    // would keep it out of that journal too.
    for (const probe of [a, c, d]) probe.action = null;
    world.step(0.016);
    expect(journal).toEqual(['a', 'd', 'late', 'layer', 'c']);
  });

  it('mounts a child whose load is asynchronous only once the load has finished', async () => {
    let finish = () => {};
    class Slow extends Component {
      loads = 0;
      protected override onLoad(): Promise<void> {
        this.loads += 1;
        return new Promise((resolve) => (finish = resolve));
      }
    }
    const world = new World({ width: 100, height: 100 });
    const slow = new Slow();
    const added = world.addAndWait(slow);
    expect(slow.isLoading).toBe(true);
    expect(world.children).toEqual([]);
    // `onLoad` ran synchronously inside `addAndWait`, so `finish` already holds the real resolve
    // function.
    finish();
    await added;
    expect(world.children).toEqual([slow]);

    // Moving a loaded child does not load it again.
    const other = new Component();
    world.add(other);
    other.add(slow);
    expect(slow.parent).toBe(other);
    expect(slow.loads).toBe(1);
  });

  it('drops a child removed while loading and reports a failed load', async () => {
    class Failing extends Component {
      protected override onLoad(): Promise<void> {
        return Promise.reject(new Error('no image'));
      }
    }
    let finish = () => {};
    class Slow extends Component {
      protected override onLoad(): Promise<void> {
        return new Promise((resolve) => (finish = resolve));
      }
    }
    const world = new World({ width: 100, height: 100 });
    await expect(world.addAndWait(new Failing())).rejects.toThrow('no image');
    const slow = new Slow();
    world.add(slow);
    // With no parent yet, this only clears the pending parent; the load still completes but finds
    // nowhere to insert.
    slow.removeFromParent();
    finish();
    // `add` returns no promise, so these awaits let the load's continuation run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(world.children).toEqual([]);
    expect(slow.isMounted).toBe(false);
  });
});
