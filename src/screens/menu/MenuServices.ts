/*
 * Declares a type alone: six shared services gathered into one object so that they can be handed
 * on together. The imports are types too, so nothing runs here.
 */
import type { AudioManager } from '../../app/AudioManager';
import type { SettingsStore } from '../../app/SettingsStore';
import type { Shell } from '../../app/Shell';
import type { GatePages } from '../../gate/Gate';
import type { AssetBundlePort } from '../../platform/AssetBundle';
import type { ProgressStore } from '../../progress/ProgressStore';

/** What the menu and the pages it opens work with. */
export interface MenuServices {
  settings: SettingsStore;
  progress: ProgressStore;
  audio: AudioManager;
  shell: Shell;
  gate: GatePages;
  assets: AssetBundlePort;
}
