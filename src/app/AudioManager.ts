// Interim: the full manager over Howler replaces this file. It keeps the public shape so the
// shell can be wired and tested before the sound arrives.
import { Broadcast } from '../lib/Broadcast';
import type { SettingsStore } from './SettingsStore';

export class AudioManager {
  readonly musicStateChanges = new Broadcast<boolean>();

  constructor(readonly settings: SettingsStore) {}

  preload(): Promise<void> {
    return Promise.resolve();
  }
  playBackgroundMusic(): Promise<void> {
    return Promise.resolve();
  }
  playWelcomeMusic(): Promise<void> {
    return Promise.resolve();
  }
  stopMusic(): void {}
  switchToBackgroundMusic(): Promise<void> {
    return Promise.resolve();
  }
  playButtonSound(): Promise<void> {
    return Promise.resolve();
  }
  playCollectableSound(): Promise<void> {
    return Promise.resolve();
  }
  playChickenPanicSound(): Promise<void> {
    return Promise.resolve();
  }
  isMusicPlaying(): boolean {
    return false;
  }
  onAppPaused(): void {}
  onAppResumed(): void {}
}
