/**
 * After a touch, Chromium sends a compatibility `click` to whatever lies under the finger once
 * the touch has ended, hit-tested at that moment. A control that already acted on the finger's
 * lift (and perhaps opened a panel whose barrier now lies there, or closed the page it stood
 * on) claims that click here, so it reaches no other element.
 *
 * The claim is cancelled at the source (the touch's `touchend`), and a click that comes anyway
 * is swallowed in the capture phase before any element sees it. A claim lasts until the click
 * arrives, the next press starts, or `CLAIM_MS` passes (a long hold sends no click at all).
 */

/** How long a claim waits for its click. */
export const CLAIM_MS = 1000;

interface Claim {
  pointerId: number;
  until: number;
}

let claim: Claim | null = null;
let installed = false;

function live(now: number): Claim | null {
  if (claim && now > claim.until) claim = null;
  return claim;
}

function install(target: Window): void {
  if (installed) return;
  installed = true;
  target.addEventListener(
    'pointerdown',
    (event) => {
      if (claim && claim.pointerId !== event.pointerId) claim = null;
    },
    true,
  );
  target.addEventListener(
    'touchend',
    (event) => {
      if (live(performance.now()) && event.cancelable) event.preventDefault();
    },
    { capture: true, passive: false },
  );
  target.addEventListener(
    'click',
    (event) => {
      // A click with no pointer behind it (Enter, Space, a screen reader) is never the touch's.
      if (event.detail === 0 || !live(performance.now())) return;
      claim = null;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
}

/**
 * Called by a control that acted on a touch pointer's lift: the click that follows this touch
 * goes nowhere. Mouse and pen presses are left alone, since their click goes to the element
 * that took both press and release.
 */
export function claimClickAfter(event: { pointerId: number; pointerType: string }): void {
  if (event.pointerType !== 'touch' || typeof window === 'undefined') return;
  install(window);
  claim = { pointerId: event.pointerId, until: performance.now() + CLAIM_MS };
}

/** Forgets any claim (for tests). */
export function resetTapGuardForTests(): void {
  claim = null;
}
