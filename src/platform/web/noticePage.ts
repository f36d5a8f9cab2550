/** A page shown instead of the app, when it must not start here: a short text and one action. */
export interface Notice {
  text: string;
  /** A link that opens the app on its own, in a new tab. */
  link?: { label: string; href: string };
  /** A button; the promise of `showNotice` resolves when it is pressed. */
  button?: string;
  testId: string;
}

/**
 * Replaces what the container shows with the notice. Resolves when its button is pressed (never,
 * for a notice without one); the caller removes the notice by rendering something else.
 */
export function showNotice(container: HTMLElement, notice: Notice): Promise<void> {
  const doc = container.ownerDocument;
  const page = doc.createElement('div');
  page.className = 'startup-failure';
  page.setAttribute('role', 'alert');
  page.dataset.testid = notice.testId;
  const text = doc.createElement('p');
  text.textContent = notice.text;
  page.appendChild(text);
  if (notice.link) {
    const link = doc.createElement('a');
    link.className = 'notice-action';
    link.textContent = notice.link.label;
    link.href = notice.link.href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    page.appendChild(link);
  }
  const pressed = new Promise<void>((resolve) => {
    if (!notice.button) return;
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'notice-action';
    button.textContent = notice.button;
    button.addEventListener('click', () => resolve(), { once: true });
    page.appendChild(button);
  });
  container.replaceChildren(page);
  return pressed;
}

/**
 * Whether a page of another origin frames this one. Any ancestor of another origin counts; an
 * ancestor whose address cannot be read is of another origin.
 */
export function framedByAnotherOrigin(win: Window): boolean {
  if (win.top === win) return false;
  const own = win.location.origin;
  const ancestors = win.location.ancestorOrigins as DOMStringList | undefined;
  if (ancestors !== undefined) {
    for (let i = 0; i < ancestors.length; i += 1) if (ancestors.item(i) !== own) return true;
  }
  try {
    return (
      win.top === null || win.top.location.origin !== own || win.parent.location.origin !== own
    );
  } catch {
    return true;
  }
}
