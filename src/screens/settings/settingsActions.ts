import type { AudioManager } from '../../app/AudioManager';
import type { SettingsStore } from '../../app/SettingsStore';
import { errorText, log } from '../../lib/log';
import type { ProgressStore } from '../../progress/ProgressStore';
import { Glyph } from '../kit';
import { text } from '../../i18n';

type MusicSettings = Pick<SettingsStore, 'isMusicEnabled' | 'setMusicEnabled'>;
type SoundSettings = Pick<SettingsStore, 'isSoundEnabled' | 'setSoundEnabled'>;

interface Toggle {
  label: string;
  glyph: number;
}

export function musicToggle(on: boolean): Toggle {
  return on
    ? { label: text('settings_music_on'), glyph: Glyph.musicOn }
    : { label: text('settings_music_off'), glyph: Glyph.musicOff };
}

export function soundToggle(on: boolean): Toggle {
  return on
    ? { label: text('settings_sound_on'), glyph: Glyph.soundOn }
    : { label: text('settings_sound_off'), glyph: Glyph.soundOff };
}

/** Flips the music setting and starts or stops the background music to match. */
export async function toggleMusic(
  settings: MusicSettings,
  audio: Pick<AudioManager, 'playBackgroundMusic' | 'stopMusic'>,
): Promise<void> {
  const next = !settings.isMusicEnabled();
  await settings.setMusicEnabled(next);
  if (next) await audio.playBackgroundMusic();
  else audio.stopMusic();
}

export async function toggleSound(settings: SoundSettings): Promise<void> {
  await settings.setSoundEnabled(!settings.isSoundEnabled());
}

/**
 * The reset of data: the progress keys, then the settings keys, each removal awaited. A failed
 * removal skips the rest; it is logged and the caller closes its dialog all the same. The intro
 * flag and the end-of-run record stay, and the music is left as it is.
 */
export async function resetData(
  progress: Pick<ProgressStore, 'clear'>,
  settings: Pick<SettingsStore, 'clear'>,
): Promise<void> {
  try {
    await progress.clear();
    await settings.clear();
  } catch (error) {
    log(`Error resetting data: ${errorText(error)}`);
  }
}
