/** Shown instead of a blank page when the saved data cannot be opened at all. */
export function StartupFailurePage() {
  return (
    <div className="startup-failure" role="alert" data-testid="startup-failure">
      <h1>Chicken Dash can&apos;t start</h1>
      <p>
        The game keeps your scores, coins and settings in this browser&apos;s local storage, and it
        could not be opened. Allow site data (cookies and storage) for this page, or leave private
        browsing, then reload.
      </p>
    </div>
  );
}
