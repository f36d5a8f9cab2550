/*
 * Mounts the real `RootView` over in-memory preferences and fake platform ports, with a scripted
 * gate in place of the privacy plugin. `mount` initializes the stores, renders the view and,
 * unless the configuration is meant to fail, waits until the gate has been started. From there a
 * test publishes gate events, lifecycle states or back key presses and looks at which page is on
 * screen and which audio calls were made. The scripted gate never changes state by itself, so a
 * test has to emit the events in the order that it wants the view to see.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Gate } from '../gate/Gate';
import type { PrivacyConfig } from '../gate/PrivacyConfig';
import {
  createPrivacyPluginEvent,
  PrivacyPluginEventType as E,
  type PrivacyPluginEvent,
} from '../gate/types';
import { Broadcast } from '../lib/Broadcast';
import { setLogSink } from '../lib/log';
import { ProgressStore } from '../progress/ProgressStore';
import { AudioManager } from './AudioManager';
import { KeyValueStoreLoader } from './KeyValueStore';
import { MessageBar } from './MessageBar';
import { AppNavigator } from './navigation/AppNavigator';
import { RootView } from './RootView';
import { SettingsStore } from './SettingsStore';
import { START_FAILURE_TEXTS } from './startFailureTexts';
import { FakeAudioPort } from './testing/FakeAudioPort';
import { FakeBackKey, FakeChannel, FakeLifecycle, FakeSystemUi } from './testing/fakePlatform';
import { MemoryPreferences } from './testing/MemoryPreferences';

/**
 * A gate that does no work of its own: its methods are mocks that record their calls, and `emit`
 * plays the part of the plugin's progress.
 */
class ScriptedGate implements Gate {
  readonly events = new Broadcast<PrivacyPluginEvent>();
  config: PrivacyConfig | null = null;
  /**
   * Resolves without publishing an event, so a finished `init` alone leaves the placeholder page
   * up. The home shell appears after a test emits `initializationCompleted`. The orientations
   * parameter is unused here but is recorded with the call, where the first test reads it.
   */
  init = vi.fn((config: PrivacyConfig, _orientations: readonly string[]) => {
    this.config = config;
    return Promise.resolve();
  });
  attachNavigator = vi.fn();
  resetAfterError = vi.fn();
  openPrivacyPage = vi.fn(() => Promise.resolve());
  openSupportPage = vi.fn(() => Promise.resolve());
  emit(type: E): void {
    // `act` flushes the state updates that the event causes, so an assertion on the line after
    // `emit` already sees the new page.
    act(() => this.events.publish(createPrivacyPluginEvent(type)));
  }
}

/**
 * `stored` holds raw preference strings with their kind tag, such as `b:true`. `buildConfig` is
 * the channel's answer: a map, null for an answer that is no configuration, or an `Error` to make
 * the call fail.
 */
async function mount(
  stored: Record<string, string> = {},
  buildConfig: Record<string, string> | null | Error = {},
  localeName = 'en_US',
) {
  // Both stores share one loader, as they work on the same saved data. They have to be initialized
  // before the render, because `SettingsStore` throws when it is read earlier.
  const loader = new KeyValueStoreLoader(new MemoryPreferences(stored));
  const settings = new SettingsStore(loader);
  const progress = new ProgressStore(loader);
  await settings.initialize();
  await progress.initialize();
  const audio = new AudioManager(settings, new FakeAudioPort());
  // The spies still call the real methods, so the audio manager runs its own code against the fake
  // port while its calls are counted.
  const playMusic = vi.spyOn(audio, 'playBackgroundMusic');
  const paused = vi.spyOn(audio, 'onAppPaused');
  const resumed = vi.spyOn(audio, 'onAppResumed');
  const gate = new ScriptedGate();
  const lifecycle = new FakeLifecycle();
  const backKey = new FakeBackKey();
  const systemUi = new FakeSystemUi();
  // The shell gets the same lifecycle and system UI fakes as the view's props, so one change made
  // by a test reaches both.
  const shell = { navigator: new AppNavigator(), messages: new MessageBar(), lifecycle, systemUi };
  const view = render(
    <RootView
      settings={settings}
      progress={progress}
      audio={audio}
      shell={shell}
      gate={gate}
      buildConfig={
        new FakeChannel('com.application/build_config', {
          getBuildConfig: () => {
            // A throw in the handler stands for a host that cannot be reached; it ends in the
            // `catch` around `invokeMethod` in `startGate`.
            if (buildConfig instanceof Error) throw buildConfig;
            return buildConfig;
          },
        })
      }
      assets={{ loadString: () => Promise.reject(new Error('no files in this test')) }}
      lifecycle={lifecycle}
      backKey={backKey}
      systemUi={systemUi}
      locale={{ localeName: () => localeName, languageTag: () => localeName.replace('_', '-') }}
    />,
  );
  // The gate starts only after the placeholder's first-frame callback and the awaited
  // configuration, so `init` comes some time after `render`. With an `Error` it is not called at
  // all, and waiting here would time out.
  if (!(buildConfig instanceof Error)) {
    await waitFor(() => expect(gate.init).toHaveBeenCalledTimes(1));
  }
  return { gate, playMusic, paused, resumed, lifecycle, backKey, shell, view };
}

describe('RootView', () => {
  it('starts the gate once with the navigator and the configuration, then follows its events', async () => {
    const { gate, shell, playMusic } = await mount(
      {},
      { privacyLink: 'https://127.0.0.1/p', userIdParam: 'uid' },
    );
    expect(gate.attachNavigator).toHaveBeenCalledWith(shell.navigator);
    expect(gate.config?.privacyLink).toBe('https://127.0.0.1/p');
    // A key missing from the answer becomes an empty string in the configuration, not undefined.
    expect(gate.config?.gaidParam).toBe('');
    // Index 1 is the second argument of the first `init` call: the orientations.
    expect(gate.init.mock.calls[0]?.[1]).toEqual(['landscapeLeft', 'landscapeRight']);
    gate.emit(E.initializationStarted);
    gate.emit(E.privacyPolicyRequired);
    // A required privacy policy does not count as ready, so the placeholder stays until the
    // completed event.
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    gate.emit(E.initializationCompleted);
    expect(screen.getByTestId('home-shell').dataset.slot).toBe('intro');
    // Nothing is stored, so this is a first start: the intro is shown and the view does not start
    // the music, even though music is on by default.
    expect(playMusic).not.toHaveBeenCalled();
  });

  it('starts the background music on a later start with music on, and not with music off', async () => {
    const later = await mount({ hasSeenWelcomeScreen: 'b:true' });
    later.gate.emit(E.initializationCompleted);
    expect(screen.getByTestId('home-shell').dataset.slot).toBe('menu');
    expect(later.playMusic).toHaveBeenCalledTimes(1);
    // The first tree goes before the second mount, so that two views are not on screen in one
    // test.
    later.view.unmount();

    const silent = await mount({ hasSeenWelcomeScreen: 'b:true', musicEnabled: 'b:false' });
    silent.gate.emit(E.initializationCompleted);
    expect(silent.playMusic).not.toHaveBeenCalled();
  });

  it('starts the gate with the empty configuration when the answer is not a configuration', async () => {
    // A null answer is different from a failed call: the gate still starts, with empty values, and
    // no retry is offered.
    const { gate } = await mount({}, null);
    expect(gate.config?.privacyLink).toBe('');
    expect(screen.queryByTestId('start-failure')).toBeNull();
  });

  it('after a failed start shows a message in the device language and a retry that starts again', async () => {
    // `de_AT` has to find the German texts, so the choice goes by the language and not by the
    // whole locale name.
    const { gate } = await mount({}, {}, 'de_AT');
    expect(screen.queryByTestId('start-failure')).toBeNull();
    gate.emit(E.initializationStarted);
    gate.emit(E.error);
    // The failure is shown inside the placeholder page, which stays mounted; the home shell must
    // not appear.
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    expect(screen.queryByTestId('home-shell')).toBeNull();
    expect(screen.getByTestId('start-failure').textContent).toContain(
      START_FAILURE_TEXTS.de.message,
    );
    fireEvent.click(screen.getByRole('button', { name: START_FAILURE_TEXTS.de.retry }));
    expect(gate.resetAfterError).toHaveBeenCalledTimes(1);
    // The retry reads the build configuration again before it calls `init`, so the second call
    // arrives asynchronously.
    await waitFor(() => expect(gate.init).toHaveBeenCalledTimes(2));
    // The retry sets the state back to idle, which removes the message before the gate reports
    // anything new.
    expect(screen.queryByTestId('start-failure')).toBeNull();
    gate.emit(E.initializationStarted);
    gate.emit(E.initializationCompleted);
    expect(screen.getByTestId('home-shell')).toBeTruthy();
  });

  // Turkish has its own texts, while Chinese falls back to English.
  it.each([
    ['tr_TR', 'tr'],
    ['zh_CN', 'en'],
  ] as const)(
    'with the configuration out of reach (%s) offers the retry before the gate starts, and logs why',
    async (localeName, language) => {
      const logged: string[] = [];
      // `setLogSink` returns the sink it replaces. The `finally` block puts that one back even
      // when an assertion fails, so later tests do not log into this array.
      const restore = setLogSink((line) => logged.push(line));
      try {
        const { gate } = await mount({}, new TypeError('Failed to fetch'), localeName);
        // `mount` does not wait in the error case, so the test itself waits for the failed call to
        // reach the page.
        await waitFor(() => expect(screen.getByTestId('start-failure')).toBeTruthy());
        expect(screen.getByTestId('start-failure').textContent).toContain(
          START_FAILURE_TEXTS[language].message,
        );
        expect(gate.init).not.toHaveBeenCalled();
        expect(logged).toContain('Error reading build config: TypeError: Failed to fetch');
      } finally {
        setLogSink(restore);
      }
    },
  );

  it('forwards lifecycle changes to the audio manager and the back key to the navigator', async () => {
    const { lifecycle, paused, resumed, backKey, shell } = await mount();
    lifecycle.set('inactive');
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    // Both `inactive` and `hidden` are forwarded as a pause, hence two calls for one trip to the
    // background.
    expect(paused).toHaveBeenCalledTimes(2);
    expect(resumed).toHaveBeenCalledTimes(1);
    // The push changes what the navigator view renders, so it runs in `act`. The result of the
    // push is deliberately not awaited, as the page is still open at this point.
    act(() => {
      void shell.navigator.push(() => <p>page</p>);
    });
    backKey.press();
    // The back key has removed the pushed page, and the list of routes does not count the home
    // page.
    expect(shell.navigator.routes).toHaveLength(0);
  });
});
