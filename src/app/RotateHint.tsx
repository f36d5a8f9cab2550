/*
 * Asks the player to turn the device for as long as the system UI port reports that rotation is
 * needed, and draws nothing the rest of the time.
 */
import { useSyncExternalStore } from 'react';
import { text } from '../i18n';
import type { SystemUiPort } from '../platform/SystemUi';

/** A calm request to turn the device, shown while a landscape-only screen is held upright. */
export function RotateHint({ systemUi }: { systemUi: SystemUiPort }) {
  // The port owns the flag and this view keeps no copy. The snapshot is read again after each
  // notification, and React draws again only when its value differs.
  const needsRotation = useSyncExternalStore(
    (listener) => systemUi.onNeedsRotationChange(listener),
    () => systemUi.needsRotation,
  );
  if (!needsRotation) return null;
  return (
    <div className="rotate-hint" role="alert" data-testid="rotate-hint">
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <rect
          x="7"
          y="2"
          width="10"
          height="20"
          rx="2"
          fill="none"
          stroke="#fff"
          strokeWidth="1.6"
        />
        <circle cx="12" cy="18.5" r="1" fill="#fff" />
      </svg>
      <div>{text('rotate_title')}</div>
      <div className="text-body-medium">{text('rotate_message')}</div>
    </div>
  );
}
