/*
 * Ports held in memory, through which a test plays the platform's part. Requests from the app are
 * kept as plain fields or logged calls for the test to read. Lifecycle changes and back presses go
 * the other way: the test triggers them, and a Broadcast passes them to the subscribers.
 */
import { Broadcast } from '../../lib/Broadcast';
import type { AppLifecyclePort, AppLifecycleState } from '../../platform/AppLifecycle';
import type { BackKeyPort } from '../../platform/BackKey';
import type { HostArguments, HostValue, MethodChannel } from '../../platform/HostChannel';
import type {
  DeviceOrientation,
  SystemBarStyle,
  SystemUiMode,
  SystemUiPort,
} from '../../platform/SystemUi';

export class FakeSystemUi implements SystemUiPort {
  orientations: readonly DeviceOrientation[] = [];
  mode: SystemUiMode = 'manual';
  barStyle: SystemBarStyle | null = null;
  needsRotation = false;
  private readonly rotation = new Broadcast<boolean>();

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Copied, so a caller that later changes its array does not alter what was recorded.
    this.orientations = [...orientations];
    return Promise.resolve();
  }
  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
    return Promise.resolve();
  }
  setSystemBarStyle(style: SystemBarStyle): void {
    this.barStyle = style;
  }
  onNeedsRotationChange(listener: (needsRotation: boolean) => void) {
    return this.rotation.subscribe(listener);
  }
}

export class FakeLifecycle implements AppLifecyclePort {
  state: AppLifecycleState = 'resumed';
  private readonly changes = new Broadcast<AppLifecycleState>();
  subscribe(listener: (state: AppLifecycleState) => void) {
    return this.changes.subscribe(listener);
  }
  set(state: AppLifecycleState): void {
    // Stored before publishing, so a listener that reads `state` during the call finds the same
    // value it was handed.
    this.state = state;
    this.changes.publish(state);
  }
}

export class FakeBackKey implements BackKeyPort {
  private readonly presses = new Broadcast<void>();
  subscribe(listener: () => void) {
    return this.presses.subscribe(listener);
  }
  press(): void {
    this.presses.publish();
  }
}

/** A channel that answers from a table of methods; a missing method rejects. */
export class FakeChannel implements MethodChannel {
  readonly calls: [string, HostArguments | undefined][] = [];
  constructor(
    readonly name: string,
    private readonly answers: Record<
      string,
      (args?: HostArguments) => HostValue | Promise<HostValue>
    > = {},
  ) {}
  /**
   * Being async, it turns a throw, its own or one from an answer, into a rejected promise.
   */
  async invokeMethod(method: string, args?: HostArguments): Promise<HostValue | undefined> {
    // Logged before the lookup, so a call to a method without an answer is recorded too.
    this.calls.push([method, args]);
    const answer = this.answers[method];
    if (!answer) throw new Error(`No host method ${method}`);
    return answer(args);
  }
}
