import { Component } from './engine/Component';
import type { RunEvents } from './RunEvents';

/**
 * A layer of the run's world that holds what reports as it leaves the road (obstacles, coins,
 * lives): its items tell their run's events through the layer they ride in.
 */
export class ReportingLayer extends Component {
  constructor(
    priority: number,
    readonly events: RunEvents,
  ) {
    super({ priority });
  }
}

/** The events of the run whose layer holds `item`, or null outside one. */
export function layerEvents(item: Component): RunEvents | null {
  const layer = item.parent;
  return layer instanceof ReportingLayer ? layer.events : null;
}
