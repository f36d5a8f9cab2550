/*
 * Draws the upgrade shop and runs purchases from it. On each render the balance and levels are
 * read from the progress store and turned into plain row records, which the row components draw
 * without touching the store. A tap goes back up to `buy`, which lets one purchase run at a time
 * and gives it callbacks to redraw the shop and show a message. Because React does not watch the
 * store, a change to it shows only after some render, such as the one `rebuild` forces.
 */
import { useCallback, useEffect, useReducer, useRef, type CSSProperties } from 'react';
import type { MessageBar } from '../../app/MessageBar';
import type { ProgressStore } from '../../progress/ProgressStore';
import { MAX_UPGRADE_LEVEL, nextLevelPrice, UPGRADES, type Upgrade } from '../../progress/upgrades';
import { assetUrl } from '../../app/theme/theme';
import {
  EdgeFadeMask,
  GameLabel,
  GameLabelSize,
  Glyph,
  Icon,
  Palette,
  ScreenHeader,
  ValueChip,
  withOpacity,
} from '../kit';
import { useElementSize } from '../useElementSize';
import { purchaseFromShop, type PurchaseTone } from './purchase';
import { shopListLayout } from './shopLayout';
import '../screenPage.css';
import './shop.css';
import { text } from '../../i18n';

export const COIN_PICTURE = 'assets/images/collectables/coin.png';
const MESSAGE_DURATION_MS = 2000;
/**
 * Typed by tone, so adding a tone to `PurchaseTone` fails to compile until it has a colour here.
 */
const MESSAGE_BACKGROUND: Readonly<Record<PurchaseTone, string>> = {
  success: withOpacity('#4CAF50', 0.9),
  refused: withOpacity('#F44336', 0.9),
};

export interface ShopScreenProps {
  progress: ProgressStore;
  messages: MessageBar;
  /** Closes the screen (the header's back button). */
  onBack: () => void;
}

/** One row as the store has it right now. */
interface RowState {
  readonly upgrade: Upgrade;
  readonly level: number;
  readonly atMax: boolean;
  /**
   * Null when `nextLevelPrice` has no price to give; such a row is never affordable.
   */
  readonly price: number | null;
  readonly effect: string;
  readonly nextEffect: string | null;
  readonly affordable: boolean;
}

/**
 * Example: the magnet at level 1 with 50 coins costs 50, so it gets effect 10s, next effect 12s
 * and `affordable` true; with 49 coins only `affordable` changes.
 */
function rowState(upgrade: Upgrade, level: number, balance: number): RowState {
  // `>=` also treats a stored level above the maximum as the top one, so no effect is asked for
  // beyond it.
  const atMax = level >= MAX_UPGRADE_LEVEL;
  const price = nextLevelPrice(level);
  return {
    upgrade,
    level,
    atMax,
    price,
    effect: upgrade.effectText(level),
    nextEffect: atMax ? null : upgrade.effectText(level + 1),
    affordable: !atMax && price !== null && balance >= price,
  };
}

/**
 * The upgrade shop: the balance in the header and one row per upgrade with its level, its
 * effect now and next, and a buy button. Nothing is kept between builds: every render reads
 * the balance and the levels from the store.
 */
export function ShopScreen({ progress, messages, onBack }: ShopScreenProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const onScreen = useRef(true);
  // Sets the flag on mount as well as clearing it on unmount: React's strict mode runs the cleanup
  // and the effect again in development, and without this line the ref would stay false.
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const listRef = useRef<HTMLDivElement>(null);
  // The width is that of the list element, so the layout follows the room the list has and not the
  // window.
  const { width } = useElementSize(listRef);
  const layout = shopListLayout(width);

  const balance = progress.getCoins();
  const rows = UPGRADES.map((upgrade) => rowState(upgrade, upgrade.levelOf(progress), balance));

  // A purchase reads the level before its writes and raises it after them, so a tap while one
  // is still being saved would pay again for the same level: such taps do nothing.
  const purchasing = useRef(false);
  // Keeps its identity while the store and message bar stay the same. Whatever changes between
  // renders is reached through refs or the store, so an older `buy` does not act on outdated
  // values.
  const buy = useCallback(
    (upgrade: Upgrade) => {
      // One flag serves all rows, so a tap on a different upgrade is ignored too until the running
      // purchase ends. The buttons are not disabled meanwhile; this check alone holds the tap
      // back.
      if (purchasing.current) return;
      purchasing.current = true;
      void purchaseFromShop(upgrade, progress, {
        // Passed as a function, so that the answer is the one at the time of asking: the player
        // may have left while the writes were pending.
        isOnScreen: () => onScreen.current,
        rebuild,
        // The parameter `text` hides the imported translation function inside this callback; the
        // string arrives ready to show.
        showMessage: (text, tone) =>
          messages.show(text, MESSAGE_DURATION_MS, {
            background: MESSAGE_BACKGROUND[tone],
            content: <GameLabel text={text} size={GameLabelSize.medium} />,
          }),
      }).finally(() => {
        // In `finally`, so a purchase that throws still frees the shop for the next tap.
        purchasing.current = false;
      });
    },
    [progress, messages],
  );

  // Row height follows from the width left between the side insets: a width of 400 with insets of
  // 20 and an aspect of 4 would give 360 / 4 = 90. While the width is still 0 the result is 0, and
  // the grid then gets no fixed row height.
  const rowHeight = width > 0 ? (width - 2 * layout.insetX) / layout.rowAspect : 0;
  const gridStyle: CSSProperties = {
    padding: `${layout.insetY}px ${layout.insetX}px`,
    rowGap: layout.rowGap,
    gridAutoRows: rowHeight > 0 ? rowHeight : undefined,
  };

  return (
    <div className="screen-page shop-screen" data-testid="shop-screen">
      <ScreenHeader
        title={text('shop_title')}
        subtitle={text('shop_subtitle')}
        onBack={onBack}
        trailing={
          <span data-testid="coin-balance">
            <ValueChip
              picture={{ src: COIN_PICTURE, size: 24, alt: text('coins') }}
              value={balance}
            />
          </span>
        }
      />
      <div className="shop-gap-top" />
      <EdgeFadeMask className="shop-list" ref={listRef}>
        <div className="shop-grid" style={gridStyle}>
          {rows.map((row) => (
            <UpgradeRow key={row.upgrade.id} row={row} onBuy={buy} />
          ))}
        </div>
      </EdgeFadeMask>
      <div className="shop-gap-bottom" />
    </div>
  );
}

/**
 * Draws one row purely from its record. At the top level the title turns gold, the effect stands
 * alone and the MAX mark takes the button's place; below it the row shows the effect now and next,
 * and a button that is disabled when the balance is short.
 */
function UpgradeRow({ row, onBuy }: { row: RowState; onBuy: (upgrade: Upgrade) => void }) {
  const { upgrade } = row;
  return (
    <div className="shop-row" data-testid={`upgrade-${upgrade.id}`}>
      <img className="shop-row-picture" src={assetUrl(upgrade.picture)} alt="" draggable={false} />
      <div className="shop-row-text">
        <GameLabel
          text={upgrade.title}
          size={GameLabelSize.medium}
          color={row.atMax ? Palette.gold : Palette.white}
        />
        <p className="shop-row-description">{upgrade.description}</p>
      </div>
      <LevelPips level={row.level} />
      <div className="shop-row-effect" data-testid="effect">
        {row.nextEffect === null ? (
          <span className="shop-effect shop-effect-final">{row.effect}</span>
        ) : (
          <>
            <span className="shop-effect shop-effect-now">{row.effect}</span>
            <Icon
              glyph={Glyph.arrowForward}
              size={16}
              color={withOpacity(Palette.white, 0.8)}
              className="shop-effect-arrow"
            />
            <span className="shop-effect shop-effect-next">{row.nextEffect}</span>
          </>
        )}
      </div>
      <div className="shop-buy-area">
        {row.atMax ? (
          <span className="shop-max">
            <Icon glyph={Glyph.checkCircle} size={16} color={Palette.gold} />
            <GameLabel text={text('shop_max')} size={GameLabelSize.small} color={Palette.gold} />
          </span>
        ) : (
          <button
            type="button"
            className={row.affordable ? 'shop-buy shop-buy-affordable' : 'shop-buy'}
            disabled={!row.affordable}
            aria-label={text('shop_buy', { upgrade: upgrade.title, price: row.price ?? 0 })}
            onClick={() => onBuy(upgrade)}
          >
            <Icon
              glyph={Glyph.coin}
              size={18}
              color={row.affordable ? Palette.white : Palette.darkGrey}
            />
            <span className="shop-price">{row.price}</span>
          </button>
        )}
      </div>
    </div>
  );
}

function LevelPips({ level }: { level: number }) {
  // One flag per possible level: level 2 of 3 gives true, true, false, so two pips are ticked and
  // the text beside them reads 2/3.
  const pips = Array.from({ length: MAX_UPGRADE_LEVEL }, (_, index) => index < level);
  return (
    <div className="shop-pips" data-testid="pips">
      {pips.map((filled, index) => (
        <span key={index} className={filled ? 'shop-pip shop-pip-filled' : 'shop-pip'}>
          {filled && <Icon glyph={Glyph.check} size={12} color={Palette.white} />}
        </span>
      ))}
      <span className="shop-level">{text('shop_level', { level, max: MAX_UPGRADE_LEVEL })}</span>
    </div>
  );
}
