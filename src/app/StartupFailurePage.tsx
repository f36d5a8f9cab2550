import { text } from '../i18n';

/** Shown instead of a blank page when the saved data cannot be opened at all. */
export function StartupFailurePage() {
  return (
    <div className="startup-failure" role="alert" data-testid="startup-failure">
      <h1>{text('storage_title')}</h1>
      <p>{text('storage_message')}</p>
    </div>
  );
}
