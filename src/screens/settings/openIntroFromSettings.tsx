import { errorText, log } from '../../lib/log';
import { IntroCrawl } from '../intro/IntroCrawl';
import type { MenuServices } from '../menu/MenuServices';

/**
 * The intro again, over the settings panel with the standard transition. "Cluck Forward!"
 * closes it; so does the back key, which also brings the background music back.
 */
export function openIntroFromSettings({ shell, settings, audio }: MenuServices): Promise<unknown> {
  return shell.navigator.push(
    (route) => (
      <IntroCrawl settings={settings} audio={audio} fromSettings onComplete={() => route.pop()} />
    ),
    {
      name: 'intro',
      transition: 'standard',
      opaque: true,
      onPopInvoked: (didPop) => {
        if (!didPop) return;
        audio
          .switchToBackgroundMusic()
          .catch((error: unknown) => log(`Error starting background music: ${errorText(error)}`));
      },
    },
  );
}
