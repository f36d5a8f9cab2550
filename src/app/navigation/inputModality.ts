/**
 * Notes on the page's root element how the player last moved: `data-input="keyboard"` after a
 * key press, `"pointer"` after a touch, mouse or pen press. The focus ring is drawn only for the
 * keyboard, so a panel's main button can take focus when it opens without a ring after a tap.
 * Answers the undo.
 */
export function followInputModality(page: Document): () => void {
  const root = page.documentElement;
  const view = page.defaultView;
  if (!view) return () => undefined;
  if (!root.dataset.input) root.dataset.input = 'pointer';
  const keyboard = (event: KeyboardEvent) => {
    // A modifier alone moves nothing.
    if (['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) return;
    root.dataset.input = 'keyboard';
  };
  const pointer = () => {
    root.dataset.input = 'pointer';
  };
  view.addEventListener('keydown', keyboard, true);
  view.addEventListener('pointerdown', pointer, true);
  return () => {
    view.removeEventListener('keydown', keyboard, true);
    view.removeEventListener('pointerdown', pointer, true);
  };
}
