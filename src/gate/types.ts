/** The gate's public types, shared by the gate controller and the root view. */

export const PrivacyPluginInitState = {
  idle: 'idle',
  loading: 'loading',
  ready: 'ready',
  privacyRequired: 'privacyRequired',
  error: 'error',
} as const;
/**
 * The union of the object's values, under the same name as the object. Adding a member above
 * widens this type with it.
 */
export type PrivacyPluginInitState =
  (typeof PrivacyPluginInitState)[keyof typeof PrivacyPluginInitState];

/**
 * Each key equals its value, and eventTypeText relies on that: it prints the value where the
 * member name belongs.
 */
export const PrivacyPluginEventType = {
  initializationStarted: 'initializationStarted',
  privacyPolicyRequired: 'privacyPolicyRequired',
  privacyPolicyAccepted: 'privacyPolicyAccepted',
  initializationCompleted: 'initializationCompleted',
  connectionRequired: 'connectionRequired',
  webViewClosed: 'webViewClosed',
  error: 'error',
  appsflyerInitialized: 'appsflyerInitialized',
  appsflyerConversionDataReceived: 'appsflyerConversionDataReceived',
} as const;
export type PrivacyPluginEventType =
  (typeof PrivacyPluginEventType)[keyof typeof PrivacyPluginEventType];

export const DisplayMode = { normal: 'normal', immersive: 'immersive' } as const;
export type DisplayMode = (typeof DisplayMode)[keyof typeof DisplayMode];

/** Text form of a member, as the type name, a point and the member name. */
export function initStateText(state: PrivacyPluginInitState): string {
  return `PrivacyPluginInitState.${state}`;
}

export interface PrivacyPluginEvent {
  readonly type: PrivacyPluginEventType;
  readonly data?: Readonly<Record<string, unknown>>;
  readonly error?: string;
  readonly timestamp: Date;
}

/**
 * Builds an event, stamped with the current time unless `now` fixes it. The `data` object is not
 * copied, so a later change by the caller shows in the event.
 */
export function createPrivacyPluginEvent(
  type: PrivacyPluginEventType,
  options: { data?: Record<string, unknown>; error?: string; now?: Date } = {},
): PrivacyPluginEvent {
  // A key is left out when its option is missing, rather than set to undefined. An empty error
  // text is kept, since only undefined counts as missing.
  return {
    type,
    ...(options.data ? { data: options.data } : {}),
    ...(options.error !== undefined ? { error: options.error } : {}),
    timestamp: options.now ?? new Date(),
  };
}

/** What the root view needs of the gate: its event stream. */
export interface GateEventSource {
  /**
   * `subscribe` returns the function that ends the subscription.
   */
  readonly events: {
    subscribe(listener: (event: PrivacyPluginEvent) => void): () => void;
  };
}
