import { errorText, log } from '../../lib/log';
import type { ProgressStore } from '../../progress/ProgressStore';
import { nextLevelPrice, type Upgrade } from '../../progress/upgrades';
import { text } from '../../i18n';

export type PurchaseTone = 'success' | 'refused';

/** What the purchase needs of the shop that started it. */
export interface PurchaseHost {
  /** False once the shop has left the screen. */
  isOnScreen(): boolean;
  /** Draws the shop again from the store. */
  rebuild(): void;
  showMessage(text: string, tone: PurchaseTone): void;
}

/**
 * A tap on a buy button: the price for the level read now, the purchase awaited, then, if the
 * shop is still on screen, a rebuild and the upgrade's message, or "Not enough coins!" alone.
 * A failed write shows no message; the shop still redraws, since the writes made before it
 * have changed the balance.
 */
export async function purchaseFromShop(
  upgrade: Upgrade,
  progress: ProgressStore,
  host: PurchaseHost,
): Promise<void> {
  const price = nextLevelPrice(upgrade.levelOf(progress)) ?? 0;
  let bought: boolean;
  try {
    bought = await upgrade.purchase(progress, price);
  } catch (error) {
    log(`Error purchasing upgrade: ${errorText(error)}`);
    if (host.isOnScreen()) host.rebuild();
    return;
  }
  if (!host.isOnScreen()) return;
  if (bought) {
    host.rebuild();
    host.showMessage(upgrade.upgradedMessage, 'success');
  } else {
    host.showMessage(text('shop_not_enough_coins'), 'refused');
  }
}
