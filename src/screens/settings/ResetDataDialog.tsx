/*
 * Asks for confirmation before the player's data is erased. The opener pushes the dialog on the
 * navigator and passes its route in; cancelling just pops that route, while confirming waits for
 * the removal and then pops it.
 */
import { useRef } from 'react';
import type { RouteHandle } from '../../app/navigation/AppNavigator';
import { GameButton, GameLabel, GameLabelSize, GamePanel, showGamePanel } from '../kit';
import type { MenuServices } from '../menu/MenuServices';
import { Glyph } from '../kit';
import { resetData } from './settingsActions';
import { text } from '../../i18n';

interface ResetDataDialogProps {
  services: Pick<MenuServices, 'progress' | 'settings'>;
  route: RouteHandle<void>;
}

function ResetDataDialog({ services, route }: ResetDataDialogProps) {
  // A ref and not state, because it changes at once: a second tap that lands before any new render
  // already sees it. It is never set back, since the dialog closes after one attempt.
  const resetting = useRef(false);
  const reset = async () => {
    if (resetting.current) return;
    resetting.current = true;
    // `resetData` catches and logs its own failures, so the pop below is reached after a failed
    // removal as well.
    await resetData(services.progress, services.settings);
    // Closed whichever way the reset went; a tap outside may have closed it already.
    route.pop();
  };
  return (
    <GamePanel route={route} title={text('reset_title')} inset={16} showClose>
      <div className="reset-dialog">
        <GameLabel text={text('reset_message')} size={GameLabelSize.small} />
        <div className="reset-dialog-buttons">
          <GameButton
            icon={Glyph.close}
            label={text('reset_cancel')}
            size={60}
            onPress={() => route.pop()}
          />
          <GameButton
            icon={Glyph.deleteForever}
            label={text('reset_confirm')}
            size={60}
            onPress={() => void reset()}
          />
        </div>
      </div>
    </GamePanel>
  );
}

/** Opens the reset-data dialog; a tap outside dismisses it. Resolves when it has closed. */
export function openResetDataDialog(
  services: Pick<MenuServices, 'progress' | 'settings' | 'shell'>,
): Promise<unknown> {
  return showGamePanel<void>(
    services.shell.navigator,
    (route) => <ResetDataDialog services={services} route={route} />,
    { name: 'reset-data', barrierDismissible: true },
  );
}
