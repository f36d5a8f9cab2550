import type { AppNavigator, RouteHandle } from '../app/navigation/AppNavigator';
import type { PlatformBrightnessPort } from '../platform/PlatformBrightness';
import { GATE_LOOK, useBrightness } from './gateLook';
import './gate.css';

export interface GateDialogButton<T> {
  readonly label: string;
  readonly value: T;
}

export interface GateDialogContent<T> {
  /** Route name, also the dialog's `data-dialog` mark. */
  readonly name: string;
  readonly title: string;
  readonly message: string;
  /** Left to right, as the dialog shows them. */
  readonly buttons: readonly GateDialogButton<T>[];
  /** Whether a tap outside the dialog closes it (with no result). */
  readonly barrierDismissible: boolean;
}

interface GateDialogProps<T> {
  content: GateDialogContent<T>;
  route: RouteHandle<T>;
  brightness: PlatformBrightnessPort;
}

/** A gate dialog: title, message, and a row of text buttons at the bottom. */
export function GateDialog<T>({ content, route, brightness }: GateDialogProps<T>) {
  const look = GATE_LOOK[useBrightness(brightness)];
  const titleId = `gate-dialog-title-${route.id}`;
  return (
    <section
      className="gate-dialog"
      data-testid="gate-dialog"
      data-dialog={content.name}
      aria-labelledby={titleId}
      style={{ background: look.dialogBackground, color: look.text }}
    >
      <h2 id={titleId} className="gate-dialog-title">
        {content.title}
      </h2>
      <p className="gate-dialog-message">{content.message}</p>
      <div className="gate-dialog-buttons">
        {content.buttons.map((button, index) => (
          <button
            key={index}
            type="button"
            className="gate-dialog-button"
            style={{ color: GATE_LOOK.buttonText }}
            onClick={() => route.pop(button.value)}
          >
            {button.label}
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Shows a gate dialog as a modal route. Completes with the value of the pressed button, or
 * undefined when the dialog was closed another way (a tap outside, the back key, its owner).
 * `onShown` receives the dialog's route, for an owner that closes it.
 */
export function showGateDialog<T>(
  navigator: AppNavigator,
  brightness: PlatformBrightnessPort,
  content: GateDialogContent<T>,
  onShown?: (route: RouteHandle) => void,
): Promise<T | undefined> {
  const closed = navigator.push<T>(
    (route) => <GateDialog content={content} route={route} brightness={brightness} />,
    {
      name: content.name,
      modal: true,
      barrierDismissible: content.barrierDismissible,
      transition: 'fade',
    },
  );
  // The route is on the stack as soon as push returns, before its first build.
  const route = navigator.routes.at(-1)?.handle;
  if (route !== undefined) onShown?.(route);
  return closed;
}
