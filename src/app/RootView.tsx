import { useCallback, useEffect, useState } from 'react';
import type { Gate } from '../gate/Gate';
import { asBuildConfigMap, privacyConfigFrom } from '../gate/PrivacyConfig';
import { PrivacyPluginInitState, type PrivacyPluginEvent } from '../gate/types';
import { errorText, log } from '../lib/log';
import type { AppLifecyclePort } from '../platform/AppLifecycle';
import type { BackKeyPort } from '../platform/BackKey';
import type { MethodChannel } from '../platform/HostChannel';
import { LANDSCAPE_ORIENTATIONS, type SystemUiPort } from '../platform/SystemUi';
import type { ProgressStore } from '../progress/ProgressStore';
import { AppBackground } from './AppBackground';
import type { AudioManager } from './AudioManager';
import { gateStateAfter, startsMusicOn } from './gateState';
import { HomeShell } from './HomeShell';
import { MessageBarView } from './MessageBarView';
import { NavigatorView } from './navigation/NavigatorView';
import { PlaceholderPage } from './PlaceholderPage';
import { RotateHint } from './RotateHint';
import type { SettingsStore } from './SettingsStore';
import type { Shell } from './Shell';

export interface RootViewProps {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
  gate: Gate;
  buildConfig: MethodChannel;
  lifecycle: AppLifecyclePort;
  backKey: BackKeyPort;
  systemUi: SystemUiPort;
}

/**
 * Mirrors the gate's state: the placeholder page until the gate is ready, the home shell
 * after. It also forwards lifecycle changes to the audio manager and the back key to the
 * navigator.
 */
export function RootView(props: RootViewProps) {
  const { settings, progress, audio, shell, gate, buildConfig, lifecycle, backKey, systemUi } =
    props;
  const [gateState, setGateState] = useState<PrivacyPluginInitState>(PrivacyPluginInitState.idle);

  useEffect(() => {
    let onScreen = true;
    const unsubscribe = gate.events.subscribe((event: PrivacyPluginEvent) => {
      if (!onScreen) return;
      setGateState((state) => gateStateAfter(state, event));
      if (startsMusicOn(event, settings)) {
        audio.playBackgroundMusic().catch((error: unknown) => {
          log(`Error starting background music: ${errorText(error)}`);
        });
      }
    });
    return () => {
      onScreen = false;
      unsubscribe();
    };
  }, [gate, settings, audio]);

  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        if (state === 'resumed') audio.onAppResumed();
        else audio.onAppPaused();
      }),
    [lifecycle, audio],
  );

  useEffect(() => backKey.subscribe(() => shell.navigator.handleBackKey()), [backKey, shell]);

  const startGate = useCallback(async () => {
    gate.attachNavigator(shell.navigator);
    let buildConfigMap = null;
    try {
      buildConfigMap = asBuildConfigMap(await buildConfig.invokeMethod('getBuildConfig'));
    } catch (error) {
      log(`Error reading build config: ${errorText(error)}`);
    }
    await gate.init(privacyConfigFrom(buildConfigMap), LANDSCAPE_ORIENTATIONS);
  }, [gate, shell, buildConfig]);

  const home =
    gateState === PrivacyPluginInitState.ready ? (
      <HomeShell settings={settings} progress={progress} audio={audio} shell={shell} />
    ) : (
      <PlaceholderPage onFirstFrame={startGate} />
    );

  return (
    <>
      <AppBackground />
      <NavigatorView navigator={shell.navigator} home={home} />
      <MessageBarView bar={shell.messages} />
      <RotateHint systemUi={systemUi} />
    </>
  );
}
