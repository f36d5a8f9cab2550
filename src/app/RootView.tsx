/*
 * Connects the gate, the audio manager and the platform's ports to what is on screen. The
 * placeholder page's first frame triggers `startGate`, which reads the build configuration and
 * initializes the gate; the gate's events then move `gateState`, and the ready state swaps the
 * placeholder for the home shell. A start can fail in two places, before the gate or inside it,
 * and both lead to the same message with a retry. The retry resets the gate and the local state
 * before it runs the same start again.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Gate } from '../gate/Gate';
import { asBuildConfigMap, privacyConfigFrom } from '../gate/PrivacyConfig';
import { PrivacyPluginInitState, type PrivacyPluginEvent } from '../gate/types';
import { errorText, log } from '../lib/log';
import type { AppLifecyclePort } from '../platform/AppLifecycle';
import type { BackKeyPort } from '../platform/BackKey';
import type { LocalePort } from '../platform/Locale';
import type { AssetBundlePort } from '../platform/AssetBundle';
import type { MethodChannel } from '../platform/HostChannel';
import { LANDSCAPE_ORIENTATIONS, type SystemUiPort } from '../platform/SystemUi';
import type { ProgressStore } from '../progress/ProgressStore';
import { AppBackground } from './AppBackground';
import type { AudioManager } from './AudioManager';
import { gateStateAfter, startsMusicOn } from './gateState';
import { HomeShell } from './HomeShell';
import { MessageBarView } from './MessageBarView';
import { NavigatorView } from './navigation/NavigatorView';
import { PlaceholderPage, type StartFailure } from './PlaceholderPage';
import { RotateHint } from './RotateHint';
import type { SettingsStore } from './SettingsStore';
import type { Shell } from './Shell';
import { startFailureTexts } from './startFailureTexts';

export interface RootViewProps {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
  gate: Gate;
  buildConfig: MethodChannel;
  assets: AssetBundlePort;
  lifecycle: AppLifecyclePort;
  backKey: BackKeyPort;
  systemUi: SystemUiPort;
  /** The device language of the loading page's message after a failed start. */
  locale: LocalePort;
}

/**
 * Mirrors the gate's state: the placeholder page until the gate is ready, the home shell
 * after. It also forwards lifecycle changes to the audio manager and the back key to the
 * navigator.
 */
export function RootView(props: RootViewProps) {
  const {
    settings,
    progress,
    audio,
    shell,
    gate,
    buildConfig,
    assets,
    lifecycle,
    backKey,
    systemUi,
    locale,
  } = props;
  const [gateState, setGateState] = useState<PrivacyPluginInitState>(PrivacyPluginInitState.idle);
  /** The start could not get as far as the gate: the build configuration was out of reach. */
  const [configUnreachable, setConfigUnreachable] = useState(false);

  useEffect(() => {
    // Cleared on cleanup, so an event that still reaches this listener afterwards changes no state
    // and starts no music.
    let onScreen = true;
    const unsubscribe = gate.events.subscribe((event: PrivacyPluginEvent) => {
      if (!onScreen) return;
      // The updater form takes the latest state. The effect does not run again when `gateState`
      // changes, so a value read from the closure would be out of date.
      setGateState((state) => gateStateAfter(state, event));
      // Kept outside the state updater, which has to be free of side effects because React may run
      // it more than once.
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

  // The function that `subscribe` returns serves as the effect's cleanup.
  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        // States other than `resumed` count as a pause, so `onAppPaused` can run several times in
        // a row, for example for `inactive` and then `hidden`.
        if (state === 'resumed') audio.onAppResumed();
        else audio.onAppPaused();
      }),
    [lifecycle, audio],
  );

  // The result of `handleBackKey` is handed back to the port that reported the key.
  useEffect(() => backKey.subscribe(() => shell.navigator.handleBackKey()), [backKey, shell]);

  // Runs on the first frame and again on every retry. The navigator is attached before `init`, so
  // the gate has it from the beginning of its work. The two `try` blocks keep the failures apart:
  // an unreachable configuration leaves `gateState` alone and sets its own flag, while a failed
  // `init` sets the error state.
  const startGate = useCallback(async () => {
    gate.attachNavigator(shell.navigator);
    let answer;
    try {
      answer = await buildConfig.invokeMethod('getBuildConfig');
    } catch (error) {
      // Without its configuration the gate cannot do its work; the page offers a retry.
      log(`Error reading build config: ${errorText(error)}`);
      setConfigUnreachable(true);
      return;
    }
    try {
      // An answer that is no configuration does not stop the start; a null answer, for instance,
      // gives a configuration with empty values.
      await gate.init(privacyConfigFrom(asBuildConfigMap(answer)), LANDSCAPE_ORIENTATIONS);
    } catch (error) {
      log(`Privacy Plugin start failed: ${errorText(error)}`);
      setGateState(PrivacyPluginInitState.error);
    }
  }, [gate, shell, buildConfig]);

  // The gate is reset before it is started again, and both failure marks are cleared so that the
  // message goes away while the new attempt runs.
  const retry = useCallback(() => {
    gate.resetAfterError();
    setConfigUnreachable(false);
    setGateState(PrivacyPluginInitState.idle);
    void startGate();
  }, [gate, startGate]);

  // Null means that there is nothing to report. The memo keeps the same object between renders
  // until one of its inputs changes.
  const failure = useMemo<StartFailure | null>(
    () =>
      configUnreachable || gateState === PrivacyPluginInitState.error
        ? { texts: startFailureTexts(() => locale.localeName()), onRetry: retry }
        : null,
    [configUnreachable, gateState, locale, retry],
  );

  // Any state but ready shows the placeholder, including the one in which the privacy policy still
  // has to be accepted.
  const home =
    gateState === PrivacyPluginInitState.ready ? (
      <HomeShell
        settings={settings}
        progress={progress}
        audio={audio}
        shell={shell}
        gate={gate}
        assets={assets}
      />
    ) : (
      <PlaceholderPage onFirstFrame={startGate} failure={failure} />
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
