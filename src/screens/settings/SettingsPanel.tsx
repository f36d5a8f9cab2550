/*
 * Shows the settings as rows of buttons and connects each to its action. The settings store holds
 * the truth: the panel has no copy of the toggles, so an action that may change them is followed
 * by a forced render that reads them again. Failures of the two toggles are logged here and do not
 * reach the player as a message.
 */
import { useState } from 'react';
import { errorText, log } from '../../lib/log';
import { GameButton, Glyph, ScreenHeader } from '../kit';
import type { MenuServices } from '../menu/MenuServices';
import { openIntroFromSettings } from './openIntroFromSettings';
import { openResetDataDialog } from './ResetDataDialog';
import { musicToggle, soundToggle, toggleMusic, toggleSound } from './settingsActions';
import './settings.css';
import { text } from '../../i18n';

const BUTTON_SIZE = 70;

/**
 * Returns a handler for `catch`, so that the log line names the step that failed.
 */
function logged(step: string) {
  return (error: unknown) => log(`${step}: ${errorText(error)}`);
}

interface SettingsButton {
  glyph: number;
  label: string;
  onPress: () => void;
}

interface SettingsPanelProps {
  services: MenuServices;
  onBack: () => void;
}

/**
 * Music and sound toggles, the privacy and contact pages, the intro again, and the reset of
 * data. The toggles read the settings at every rebuild.
 */
export function SettingsPanel({ services, onBack }: SettingsPanelProps) {
  const { settings, audio, gate } = services;
  // The number itself is never read; raising it is how a render is forced, as the settings are
  // read during render and React does not watch them.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  // Supplies the label and glyph for the current setting; the row below spreads them into a button
  // and adds the action.
  const music = musicToggle(settings.isMusicEnabled());
  const sound = soundToggle(settings.isSoundEnabled());

  const rows: SettingsButton[][] = [
    [
      {
        ...music,
        // The order matters: `catch` comes before `then`, so the rebuild runs after a failure too
        // and the button shows whatever the store now holds.
        onPress: () =>
          void toggleMusic(settings, audio).catch(logged('Error saving music')).then(rebuild),
      },
      {
        ...sound,
        onPress: () => void toggleSound(settings).catch(logged('Error saving sound')).then(rebuild),
      },
    ],
    [
      {
        glyph: Glyph.privacy,
        label: text('settings_privacy'),
        onPress: () => void gate.openPrivacyPage(),
      },
      {
        glyph: Glyph.mail,
        label: text('settings_contact'),
        onPress: () => void gate.openSupportPage(),
      },
    ],
    [
      {
        glyph: Glyph.playCircle,
        label: text('settings_show_intro'),
        onPress: () => void openIntroFromSettings(services),
      },
    ],
    [
      {
        glyph: Glyph.deleteForever,
        label: text('settings_reset'),
        // The toggles show the defaults once the dialog has gone.
        onPress: () => void openResetDataDialog(services).then(rebuild),
      },
    ],
  ];

  return (
    <div className="settings-panel" data-testid="settings-panel">
      <ScreenHeader title={text('settings_title')} onBack={onBack} />
      <div className="settings-body">
        <div className="settings-grid">
          {/* Keyed by place, not by glyph: a toggle whose icon changes stays the same button
              and keeps the focus. */}
          {rows.map((row, rowIndex) => (
            <div key={rowIndex} className="settings-row">
              {row.map((button, index) => (
                <GameButton
                  key={index}
                  icon={button.glyph}
                  label={button.label}
                  size={BUTTON_SIZE}
                  onPress={button.onPress}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
