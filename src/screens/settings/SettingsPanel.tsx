import { useState } from 'react';
import { errorText, log } from '../../lib/log';
import { GameButton, ScreenHeader } from '../kit';
import type { MenuServices } from '../menu/MainMenu';
import { Glyph } from '../kit';
import { openIntroFromSettings } from './openIntroFromSettings';
import { openResetDataDialog } from './ResetDataDialog';
import { musicToggle, soundToggle, toggleMusic, toggleSound } from './settingsActions';
import './settings.css';

const BUTTON_SIZE = 70;

function logged(step: string) {
  return (error: unknown) => log(`${step}: ${errorText(error)}`);
}

export interface SettingsPanelProps {
  services: MenuServices;
  onBack: () => void;
}

/**
 * Music and sound toggles, the privacy and contact pages, the intro again, and the reset of
 * data. The toggles read the settings at every rebuild.
 */
export function SettingsPanel({ services, onBack }: SettingsPanelProps) {
  const { settings, audio, gate } = services;
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  const music = musicToggle(settings.isMusicEnabled());
  const sound = soundToggle(settings.isSoundEnabled());

  return (
    <div className="settings-panel" data-testid="settings-panel">
      <ScreenHeader title="SETTINGS" onBack={onBack} />
      <div className="settings-body">
        <div className="settings-grid">
          <div className="settings-row">
            <GameButton
              icon={music.glyph}
              label={music.label}
              size={BUTTON_SIZE}
              onPress={() =>
                void toggleMusic(settings, audio).catch(logged('Error saving music')).then(rebuild)
              }
            />
            <GameButton
              icon={sound.glyph}
              label={sound.label}
              size={BUTTON_SIZE}
              onPress={() =>
                void toggleSound(settings).catch(logged('Error saving sound')).then(rebuild)
              }
            />
          </div>
          <div className="settings-row">
            <GameButton
              icon={Glyph.privacy}
              label="PRIVACY POLICY"
              size={BUTTON_SIZE}
              onPress={() => void gate.openPrivacyPage()}
            />
            <GameButton
              icon={Glyph.mail}
              label="CONTACT US"
              size={BUTTON_SIZE}
              onPress={() => void gate.openSupportPage()}
            />
          </div>
          <div className="settings-row">
            <GameButton
              icon={Glyph.playCircle}
              label="SHOW INTRO"
              size={BUTTON_SIZE}
              onPress={() => void openIntroFromSettings(services)}
            />
          </div>
          <div className="settings-row">
            <GameButton
              icon={Glyph.deleteForever}
              label="RESET DATA"
              size={BUTTON_SIZE}
              onPress={() => void openResetDataDialog(services).then(rebuild)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
