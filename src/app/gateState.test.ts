/*
 * Checks two pure functions of a gate event: one table runs events through the state change from a
 * single starting state, the other crosses the music and intro settings.
 */
import { describe, expect, it } from 'vitest';
import { PrivacyPluginEventType as E, PrivacyPluginInitState as S } from '../gate/types';
import { gateStateAfter, startsMusicOn } from './gateState';

describe('root view gate state', () => {
  // The last five rows are events that fall to the default branch, so they hand the starting state
  // back.
  it.each([
    [E.initializationStarted, S.loading],
    [E.privacyPolicyRequired, S.privacyRequired],
    [E.initializationCompleted, S.ready],
    [E.error, S.error],
    [E.privacyPolicyAccepted, S.privacyRequired],
    [E.connectionRequired, S.privacyRequired],
    [E.webViewClosed, S.privacyRequired],
    [E.appsflyerInitialized, S.privacyRequired],
    [E.appsflyerConversionDataReceived, S.privacyRequired],
  ])('%s from privacyRequired gives %s', (type, expected) => {
    expect(gateStateAfter(S.privacyRequired, { type })).toBe(expected);
  });

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('music on %s, intro seen %s: starts music %s', (music, seen, expected) => {
    const settings = { isMusicEnabled: () => music, isWelcomeScreenSeen: () => seen };
    expect(startsMusicOn({ type: E.initializationCompleted }, settings)).toBe(expected);
    // Accepting the policy fails the event check, so no mix of settings starts music there.
    expect(startsMusicOn({ type: E.privacyPolicyAccepted }, settings)).toBe(false);
  });
});
