import type { AudioManager } from '../../app/AudioManager';
import { gameModule } from '../../app/gameModule';
import { LazyPage } from '../../app/LazyPage';
import type { Shell } from '../../app/Shell';
import type { ProgressStore } from '../../progress/ProgressStore';

export interface RunServices {
  shell: Shell;
  audio: AudioManager;
  progress: ProgressStore;
}

/** Pushes a run above the menu with the standard transition; the back key cannot close it. */
export function openRun({ shell, progress }: RunServices): Promise<unknown> {
  return shell.navigator.push(
    (route) => (
      <LazyPage module={gameModule}>
        {({ default: InterimRunPage }) => (
          <InterimRunPage progress={progress} onExit={() => route.pop()} />
        )}
      </LazyPage>
    ),
    { name: 'run', transition: 'standard', canPop: false },
  );
}
