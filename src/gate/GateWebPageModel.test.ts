/*
 * Checks the models of the gate page and of the popup window without drawing either. makePage
 * builds a page model on mocked actions and hands it a fake controller, so a case drives the same
 * entry points as the web view and the back key, then counts the actions that came out. A back
 * press reads the history flag stored by the last finished load, which is why the back cases run
 * onLoadStop first. The timer cases switch to fake timers, and the hook after each test switches
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GateWebPageModel, PROMPT_DELAY_MS, type GateWebPageActions } from './GateWebPageModel';
import { PageHostCalls } from './navigationPolicy';
import { PopupWindowModel } from './PopupWindowModel';
import { PrivacyHost } from './PrivacyHost';
import { FakeChannel } from '../app/testing/fakePlatform';
import { captureLog, DEMO_CONFIG, FakeController } from './testing/fakeGatePorts';

// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const host = new PageHostCalls(new PrivacyHost(new FakeChannel('privacy_plugin', {})));

/**
 * Both flags default to true, the start-up page that accepts privacy and offers to minimize.
 * onCreated runs here, so the acceptance handler is in place before a case begins.
 */
function makePage(flags: { acceptsPrivacy?: boolean; minimizeOnBack?: boolean } = {}) {
  const actions = {
    policy: { host, launchExternally: vi.fn(), showAppNotInstalledDialog: vi.fn() },
    acceptPrivacy: vi.fn(() => Promise.resolve()),
    emitWebViewClosed: vi.fn(),
    notificationPrompt: vi.fn((_address: string) => Promise.resolve()),
    showQuitConfirmation: vi.fn(() => Promise.resolve()),
    openPopup: vi.fn(),
    closePage: vi.fn(),
  } satisfies GateWebPageActions;
  const model = new GateWebPageModel(
    {
      address: 'https://127.0.0.1/privacy',
      acceptsPrivacy: flags.acceptsPrivacy ?? true,
      minimizeOnBack: flags.minimizeOnBack ?? true,
      config: DEMO_CONFIG,
    },
    actions,
  );
  const controller = new FakeController();
  model.onCreated(controller);
  return { model, actions, controller };
}

describe('back key on a gate page', () => {
  // The columns are the case name, whether the web history has an earlier entry, minimizeOnBack,
  // and the one outcome expected. The other outcomes are checked to be zero.
  it.each([
    ['history first, whatever the flags', true, true, 'back'],
    ['history first on a settings page too', true, false, 'back'],
    ['no history, start-up page: the minimize offer', false, true, 'quit'],
    ['no history, settings page: the page closes', false, false, 'close'],
  ] as const)('%s', async (_case, history, minimizeOnBack, outcome) => {
    const { model, actions, controller } = makePage({ minimizeOnBack });
    // Set before the load stops, because onLoadStop asks the controller once and handleBack relies
    // on that stored answer.
    controller.history = history;
    await model.onLoadStop('https://127.0.0.1/privacy');
    await model.handleBack();
    expect(controller.goBackCalls).toBe(outcome === 'back' ? 1 : 0);
    expect(actions.showQuitConfirmation).toHaveBeenCalledTimes(outcome === 'quit' ? 1 : 0);
    expect(actions.closePage).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
    expect(actions.emitWebViewClosed).toHaveBeenCalledTimes(outcome === 'close' ? 1 : 0);
  });

  it('asks the history again after stepping back, so the next press minimizes', async () => {
    const { model, actions, controller } = makePage();
    controller.history = true;
    await model.onLoadStop('https://127.0.0.1/second');
    await model.handleBack();
    // The model asks again after goBack. With a stale true the second press would step back once
    // more instead of offering to minimize.
    expect(model.canGoBack).toBe(false);
    await model.handleBack();
    expect(actions.showQuitConfirmation).toHaveBeenCalledTimes(1);
  });

  it('a failing step back is logged, and the history is asked again', async () => {
    const logged = captureLog();
    try {
      const { model, actions, controller } = makePage();
      controller.history = true;
      await model.onLoadStop('https://127.0.0.1/second');
      controller.goBack = () => Promise.reject(new Error('frame gone'));
      // Changed after the load has stored true: the press still takes the history path, goBack
      // rejects, and the new question then gives false.
      controller.history = false;
      await model.handleBack();
      expect(logged.lines).toEqual(['Error going back in the web history: Error: frame gone']);
      expect(model.canGoBack).toBe(false);
      await model.handleBack();
      expect(actions.showQuitConfirmation).toHaveBeenCalledTimes(1);
    } finally {
      logged.restore();
    }
  });
});

describe('notification prompt timer', () => {
  it('runs once per page, 1.5 s after the last of a burst of loads', async () => {
    vi.useFakeTimers();
    const { model, actions } = makePage();
    await model.onLoadStop('https://127.0.0.1/a');
    // Load a at 0 ms would prompt at 1500. Load b at 1400 cancels that and sets 2900, so nothing
    // has run at 2899, and one more millisecond prompts for b alone.
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS - 100);
    await model.onLoadStop('https://127.0.0.1/b');
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS - 1);
    expect(actions.notificationPrompt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actions.notificationPrompt.mock.calls).toEqual([['https://127.0.0.1/b', DEMO_CONFIG]]);
    // The first prompt has marked the page as done, so this load sets no timer.
    await model.onLoadStop('https://127.0.0.1/c');
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS * 2);
    expect(actions.notificationPrompt).toHaveBeenCalledTimes(1);
  });

  it('ends with the page', async () => {
    vi.useFakeTimers();
    const { model, actions } = makePage();
    await model.onLoadStop('https://127.0.0.1/a');
    model.detach();
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS * 2);
    expect(actions.notificationPrompt).not.toHaveBeenCalled();
  });

  it('a load without an address starts no timer', async () => {
    vi.useFakeTimers();
    const { model, actions } = makePage();
    // A null address still ends the loading state and refreshes the history flag; the model
    // returns just before it would set the timer.
    await model.onLoadStop(null);
    await vi.advanceTimersByTimeAsync(PROMPT_DELAY_MS * 2);
    expect(actions.notificationPrompt).not.toHaveBeenCalled();
  });
});

describe('acceptance handler', () => {
  it('is registered under the configured name only on pages that accept', () => {
    expect([...makePage({ acceptsPrivacy: true }).controller.handlers.keys()]).toEqual([
      'PrivacyAccept',
    ]);
    expect(makePage({ acceptsPrivacy: false }).controller.handlers.size).toBe(0);
  });

  it('starts the acceptance, closes the page, and ignores later calls', () => {
    const { actions, controller } = makePage();
    const handler = controller.handlers.get('PrivacyAccept');
    handler?.([]);
    // The first call has closed the page, so this one stops at the closed check before a second
    // acceptance starts.
    handler?.(['again']);
    expect(actions.acceptPrivacy).toHaveBeenCalledTimes(1);
    expect(actions.closePage).toHaveBeenCalledTimes(1);
    expect(actions.emitWebViewClosed).not.toHaveBeenCalled();
  });
});

describe('loading and windows', () => {
  it('shows loading from creation until a load stops, and again when one starts', async () => {
    const { model } = makePage();
    const changes = vi.fn();
    model.subscribe(changes);
    expect(model.isLoading).toBe(true);
    await model.onLoadStop('https://127.0.0.1/a');
    expect(model.isLoading).toBe(false);
    model.callbacks.onLoadStart?.('https://127.0.0.1/b');
    expect(model.isLoading).toBe(true);
    // The two changes are true to false and back to true. The initial true is not published, nor
    // is a value equal to the current one.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('answers a window request at once and opens the popup for its id', () => {
    const { model, actions } = makePage();
    expect(model.onCreateWindow({ windowId: 7, url: 'https://127.0.0.1/popup' })).toBe(true);
    expect(actions.openPopup).toHaveBeenCalledWith(7);
  });
});

describe('PopupWindowModel', () => {
  it('reads "Popup Window" until the page reports a non-empty title', () => {
    const popup = new PopupWindowModel(1, { host, launchExternally: vi.fn(), closePopup: vi.fn() });
    popup.onTitleChanged('');
    popup.onTitleChanged(null);
    expect(popup.title).toBe('Popup Window');
    popup.onTitleChanged('Terms');
    popup.onTitleChanged('');
    expect(popup.title).toBe('Terms');
  });

  it('closes once, from its button or the page', () => {
    const closePopup = vi.fn();
    const popup = new PopupWindowModel(1, { host, launchExternally: vi.fn(), closePopup });
    // The page's request and the button share the guard in close, so the owner is told once
    // whichever comes first.
    popup.callbacks.onCloseWindow?.();
    popup.close();
    expect(closePopup).toHaveBeenCalledTimes(1);
  });
});
