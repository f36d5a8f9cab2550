// The upgrade shop. Open it from a page with `openShopScreen(shell, progress)`: it is pushed on
// the app navigator with the fade transition, and its header's back button pops it.
import { createElement } from 'react';
import type { Shell } from '../../app/Shell';
import type { ProgressStore } from '../../progress/ProgressStore';
import { ShopScreen } from './ShopScreen';

export { ShopScreen, type ShopScreenProps } from './ShopScreen';

/** Pushes the shop; resolves when it has closed. */
export function openShopScreen(shell: Shell, progress: ProgressStore): Promise<unknown> {
  return shell.navigator.push(
    (route) =>
      createElement(ShopScreen, { progress, messages: shell.messages, onBack: () => route.pop() }),
    { name: 'shop', transition: 'fade', opaque: true },
  );
}
