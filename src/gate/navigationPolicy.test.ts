/*
 * Runs both navigation deciders against a fake host channel and spied callbacks, checking each
 * decision together with its side effects: which host methods ran and in what order, whether the
 * address went to the external launcher, and whether the dialog showed or the popup closed. The
 * real PrivacyHost and PageHostCalls sit between decider and channel, so a rejected channel call
 * passes through the same absorbing code as in the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeChannel } from '../app/testing/fakePlatform';
import type { HostValue } from '../platform/HostChannel';
import {
  decideGatePageNavigation,
  decidePopupNavigation,
  PageHostCalls,
  schemeOf,
} from './navigationPolicy';
import { PrivacyHost } from './PrivacyHost';
import { captureLog } from './testing/fakeGatePorts';

/**
 * Replaced before each test, so an exact comparison of its lines sees only what that test logged.
 */
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
});
afterEach(() => logged.restore());

/**
 * An Error stands for a call that rejects with it, other values for a result.
 */
type Answer = HostValue | Error;

/**
 * Both deciders get the same channel and launcher spy, so a test counts calls the same way for
 * either. Unless an answer is given, the three host calls and the launcher report false, meaning
 * nobody took the address.
 */
function makeActions(
  answers: { diia?: Answer; launchDiia?: Answer; intent?: Answer; external?: boolean | Error } = {},
) {
  // The rejection is created when the handler runs, not at setup, so an Error meant for a call
  // that never happens leaves no unhandled rejection. An explicit false is kept; only a missing or
  // null answer falls back.
  const reply = (answer: Answer | undefined, fallback: HostValue) => () =>
    answer instanceof Error ? Promise.reject(answer) : (answer ?? fallback);
  const channel = new FakeChannel('privacy_plugin', {
    isDiiaUrl: reply(answers.diia, false),
    launchDiiaIntent: reply(answers.launchDiia, false),
    handleIntentUri: reply(answers.intent, false),
  });
  const external = answers.external ?? false;
  const launchExternally = vi.fn((_address: string) =>
    external instanceof Error ? Promise.reject(external) : Promise.resolve(external),
  );
  const showAppNotInstalledDialog = vi.fn();
  const closePopup = vi.fn();
  const host = new PageHostCalls(new PrivacyHost(channel));
  return {
    channel,
    launchExternally,
    showAppNotInstalledDialog,
    closePopup,
    page: { host, launchExternally, showAppNotInstalledDialog },
    popup: { host, launchExternally, closePopup },
    // A function, so the calls are read after the decision rather than when the actions are built.
    methods: () => channel.calls.map(([method]) => method),
  };
}

describe('schemeOf', () => {
  // Leading whitespace is skipped and a colon must end the scheme: "no scheme here" has none, so
  // it gives the empty text.
  it.each([
    ['HTTPS://127.0.0.1/', 'https'],
    ['Intent://scan#Intent;end', 'intent'],
    ['  tel:123', 'tel'],
    ['market://details?id=x', 'market'],
    ['no scheme here', ''],
  ])('%j is %j', (address, scheme) => expect(schemeOf(address)).toBe(scheme));
});

describe('gate page navigation policy', () => {
  // After the decision come the host methods in call order, whether the launcher was asked, and
  // whether the dialog showed. With diia true and launchDiia false, for example, both host methods
  // run, the page cancels and the dialog opens. A failing isDiiaUrl counts as false, so that
  // address loads.
  it.each([
    ['intent://scan#Intent;end', { intent: true }, 'cancel', ['handleIntentUri'], false, false],
    ['INTENT://scan#Intent;end', { intent: false }, 'cancel', ['handleIntentUri'], false, true],
    [
      'intent://x#Intent;end',
      { intent: new Error('down') },
      'cancel',
      ['handleIntentUri'],
      false,
      true,
    ],
    ['https://127.0.0.1/next', {}, 'allow', ['isDiiaUrl'], false, false],
    ['HtTp://127.0.0.1/next', {}, 'allow', ['isDiiaUrl'], false, false],
    [
      'https://diia.example/x',
      { diia: true, launchDiia: true },
      'cancel',
      ['isDiiaUrl', 'launchDiiaIntent'],
      false,
      false,
    ],
    [
      'https://diia.example/x',
      { diia: true, launchDiia: false },
      'cancel',
      ['isDiiaUrl', 'launchDiiaIntent'],
      false,
      true,
    ],
    ['https://127.0.0.1/x', { diia: new Error('down') }, 'allow', ['isDiiaUrl'], false, false],
    ['file:///sdcard/a.html', {}, 'allow', [], false, false],
    ['DATA:text/plain,hi', {}, 'allow', [], false, false],
    ['about:blank', {}, 'allow', [], false, false],
    ['JavaScript:void(0)', {}, 'allow', [], false, false],
    ['tel:123', { external: true }, 'cancel', [], true, false],
    ['TEL:123', { external: false }, 'cancel', [], true, true],
    ['market://details?id=x', { external: new Error('no launcher') }, 'cancel', [], true, true],
    ['no-scheme', { external: false }, 'cancel', [], true, true],
  ] as const)('%s with %o: %s', async (address, answers, decision, methods, launched, dialog) => {
    const actions = makeActions(answers);
    expect(await decideGatePageNavigation(address, actions.page)).toBe(decision);
    expect(actions.methods()).toEqual(methods);
    expect(actions.launchExternally).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(actions.showAppNotInstalledDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  // Compared without await: a promise would not equal 'allow', so this fails if these paths turn
  // asynchronous.
  it('allows a navigation without an address, and local addresses, without waiting', () => {
    const actions = makeActions();
    expect(decideGatePageNavigation(null, actions.page)).toBe('allow');
    expect(decideGatePageNavigation('about:blank', actions.page)).toBe('allow');
  });

  // Each decision is awaited before the next, which fixes the order of the lines. In the third,
  // PageHostCalls logs the rejected launch and returns false, so checkDiia's own catch adds no
  // further line.
  it('logs host failures with their own lines', async () => {
    await decideGatePageNavigation('https://x.test/', makeActions({ diia: new Error('a') }).page);
    await decideGatePageNavigation('intent://x', makeActions({ intent: new Error('b') }).page);
    await decideGatePageNavigation(
      'https://x.test/',
      makeActions({ diia: true, launchDiia: new Error('c') }).page,
    );
    expect(logged.lines).toEqual([
      'Error checking if URL is Diia URL: Error: a',
      'Error handling intent URI: Error: b',
      'Error launching Diia intent: Error: c',
    ]);
  });
});

describe('popup navigation policy', () => {
  // The last column is whether the popup closed, which goes with every cancel here, even when the
  // host or another app took the address. Unlike on the gate page, about, data, file and
  // javascript addresses go to the launcher.
  it.each([
    ['intent://scan#Intent;end', { intent: true }, 'cancel', ['handleIntentUri'], false, true],
    [
      'Intent://scan#Intent;end',
      { intent: new Error('down') },
      'cancel',
      ['handleIntentUri'],
      false,
      true,
    ],
    ['https://127.0.0.1/next', {}, 'allow', ['isDiiaUrl'], false, false],
    ['HTTP://127.0.0.1/next', {}, 'allow', ['isDiiaUrl'], false, false],
    [
      'https://diia.example/x',
      { diia: true, launchDiia: false },
      'cancel',
      ['isDiiaUrl', 'launchDiiaIntent'],
      false,
      true,
    ],
    ['about:blank', {}, 'cancel', [], true, true],
    ['ABOUT:blank', {}, 'cancel', [], true, true],
    ['data:text/html,x', {}, 'cancel', [], true, true],
    ['file:///x', {}, 'cancel', [], true, true],
    ['javascript:alert(1)', {}, 'cancel', [], true, true],
    ['tel:123', { external: true }, 'cancel', [], true, true],
  ] as const)('%s with %o: %s', async (address, answers, decision, methods, launched, closed) => {
    const actions = makeActions(answers);
    expect(await decidePopupNavigation(address, actions.popup)).toBe(decision);
    expect(actions.methods()).toEqual(methods);
    expect(actions.launchExternally).toHaveBeenCalledTimes(launched ? 1 : 0);
    expect(actions.closePopup).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('a failing Diia check logs the popup line and allows', async () => {
    const actions = makeActions();
    // PageHostCalls turns a channel failure into false, so a rejecting channel would not reach
    // popupDiia's catch. Replacing the method on this instance lets the rejection arrive there.
    actions.popup.host.isDiiaUrl = () => Promise.reject(new Error('gone'));
    expect(await decidePopupNavigation('https://x.test/', actions.popup)).toBe('allow');
    expect(logged.lines).toEqual(['Error handling Diia URL in popup: Error: gone']);
  });

  it('allows a navigation without an address', () => {
    expect(decidePopupNavigation(null, makeActions().popup)).toBe('allow');
  });
});
