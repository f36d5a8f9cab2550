import {
  PrivacyPluginEventType,
  PrivacyPluginInitState,
  type PrivacyPluginEvent,
} from '../gate/types';

/** How the root view's gate state follows one event of the gate; other events change nothing. */
export function gateStateAfter(
  state: PrivacyPluginInitState,
  event: Pick<PrivacyPluginEvent, 'type'>,
): PrivacyPluginInitState {
  switch (event.type) {
    case PrivacyPluginEventType.initializationStarted:
      return PrivacyPluginInitState.loading;
    case PrivacyPluginEventType.privacyPolicyRequired:
      return PrivacyPluginInitState.privacyRequired;
    case PrivacyPluginEventType.initializationCompleted:
      return PrivacyPluginInitState.ready;
    case PrivacyPluginEventType.error:
      return PrivacyPluginInitState.error;
    default:
      return state;
  }
}

/** On completion the background music starts when music is on and the intro has been seen. */
export function startsMusicOn(
  event: Pick<PrivacyPluginEvent, 'type'>,
  settings: { isMusicEnabled(): boolean; isWelcomeScreenSeen(): boolean },
): boolean {
  return (
    event.type === PrivacyPluginEventType.initializationCompleted &&
    settings.isMusicEnabled() &&
    settings.isWelcomeScreenSeen()
  );
}
