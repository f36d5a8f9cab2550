import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Gate } from '../gate/Gate';
import type { PrivacyConfig } from '../gate/PrivacyConfig';
import {
  createPrivacyPluginEvent,
  PrivacyPluginEventType as E,
  type PrivacyPluginEvent,
} from '../gate/types';
import { Broadcast } from '../lib/Broadcast';
import { ProgressStore } from '../progress/ProgressStore';
import { AudioManager } from './AudioManager';
import { KeyValueStoreLoader } from './KeyValueStore';
import { MessageBar } from './MessageBar';
import { AppNavigator } from './navigation/AppNavigator';
import { RootView } from './RootView';
import { SettingsStore } from './SettingsStore';
import { FakeAudioPort } from './testing/FakeAudioPort';
import { FakeBackKey, FakeChannel, FakeLifecycle, FakeSystemUi } from './testing/fakePlatform';
import { MemoryPreferences } from './testing/MemoryPreferences';

class ScriptedGate implements Gate {
  readonly events = new Broadcast<PrivacyPluginEvent>();
  config: PrivacyConfig | null = null;
  init = vi.fn((config: PrivacyConfig, _orientations: readonly string[]) => {
    this.config = config;
    return Promise.resolve();
  });
  attachNavigator = vi.fn();
  emit(type: E): void {
    act(() => this.events.publish(createPrivacyPluginEvent(type)));
  }
}

async function mount(
  stored: Record<string, string> = {},
  buildConfig: Record<string, string> | null = {},
) {
  const loader = new KeyValueStoreLoader(new MemoryPreferences(stored));
  const settings = new SettingsStore(loader);
  const progress = new ProgressStore(loader);
  await settings.initialize();
  await progress.initialize();
  const audio = new AudioManager(settings, new FakeAudioPort());
  const playMusic = vi.spyOn(audio, 'playBackgroundMusic');
  const paused = vi.spyOn(audio, 'onAppPaused');
  const resumed = vi.spyOn(audio, 'onAppResumed');
  const gate = new ScriptedGate();
  const lifecycle = new FakeLifecycle();
  const backKey = new FakeBackKey();
  const shell = { navigator: new AppNavigator(), messages: new MessageBar() };
  const view = render(
    <RootView
      settings={settings}
      progress={progress}
      audio={audio}
      shell={shell}
      gate={gate}
      buildConfig={
        new FakeChannel('com.application/build_config', { getBuildConfig: () => buildConfig })
      }
      lifecycle={lifecycle}
      backKey={backKey}
      systemUi={new FakeSystemUi()}
    />,
  );
  await waitFor(() => expect(gate.init).toHaveBeenCalledTimes(1));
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
    expect(gate.config?.gaidParam).toBe('');
    expect(gate.init.mock.calls[0]?.[1]).toEqual(['landscapeLeft', 'landscapeRight']);
    gate.emit(E.initializationStarted);
    gate.emit(E.privacyPolicyRequired);
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    gate.emit(E.initializationCompleted);
    expect(screen.getByTestId('home-shell').dataset.slot).toBe('intro');
    expect(playMusic).not.toHaveBeenCalled();
  });

  it('starts the background music on a later start with music on, and not with music off', async () => {
    const later = await mount({ hasSeenWelcomeScreen: 'b:true' });
    later.gate.emit(E.initializationCompleted);
    expect(screen.getByTestId('home-shell').dataset.slot).toBe('menu');
    expect(later.playMusic).toHaveBeenCalledTimes(1);
    later.view.unmount();

    const silent = await mount({ hasSeenWelcomeScreen: 'b:true', musicEnabled: 'b:false' });
    silent.gate.emit(E.initializationCompleted);
    expect(silent.playMusic).not.toHaveBeenCalled();
  });

  it('stays on the placeholder when the build configuration cannot be read or the gate fails', async () => {
    const { gate } = await mount({}, null);
    expect(gate.config?.privacyLink).toBe('');
    gate.emit(E.error);
    expect(screen.getByTestId('placeholder-page')).toBeTruthy();
    expect(screen.queryByTestId('home-shell')).toBeNull();
  });

  it('forwards lifecycle changes to the audio manager and the back key to the navigator', async () => {
    const { lifecycle, paused, resumed, backKey, shell } = await mount();
    lifecycle.set('inactive');
    lifecycle.set('hidden');
    lifecycle.set('resumed');
    expect(paused).toHaveBeenCalledTimes(2);
    expect(resumed).toHaveBeenCalledTimes(1);
    act(() => {
      void shell.navigator.push(() => <p>page</p>);
    });
    backKey.press();
    expect(shell.navigator.routes).toHaveLength(0);
  });
});
