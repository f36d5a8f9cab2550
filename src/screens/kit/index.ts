/**
 * The shared UI kit: every screen and panel is built from these.
 *
 * Palette: `Palette` (orange, darkBrown, blue, gold, amber, panelYellow, closeRed, grey,
 * darkGrey), `withOpacity(hex, a)` and `cssShadow(x, y, blur, colour)`.
 *
 * Text: `<GameLabel text size={GameLabelSize.small|medium|large} color outlineColor />`, black
 * outline below, filled text with a drop shadow on top. Its DOM holds the text once.
 *
 * Icons: `<Icon glyph={Glyph.pause} size={24} />` draws a "MaterialIcons" code point (the
 * screens' glyphs in `Glyph`, plus the achievement catalogue's code points) from the Material
 * Design Icons set. Arrows and the chart face the other way under `dir="rtl"`.
 *
 * Buttons are real `<button>`s with accessible names (the label, else the icon's meaning, else
 * `accessibleName`). A completed tap, the end of a long press, Enter or Space plays the button
 * sound through the ServiceLocator's audio manager (skipped when the registry is empty) and
 * then runs `onPress`; a cancelled press does nothing.
 * - `<GameButton icon={Glyph.playArrow} label="START" onPress size={60} circular? color? autoFocus />`
 * - `<IconCircleButton icon diameter onPress onHoldStart? onHoldEnd? color? iconColor? borderWidth? />`:
 *   with a hold callback, a long press runs hold-start and hold-end and never `onPress`.
 * - `autoFocus` focuses the button when it appears: give it to a panel's main button ("START",
 *   "RESUME", "PLAY AGAIN") so Enter presses it.
 *
 * Chips: `<ValueChip picture={{ src: 'assets/images/collectables/coin.png', size: 24 }}
 * caption? value ref={chipRef} />`; `chipRef.current?.pop()` plays the 400 ms pop and
 * `chipRef.current?.getRect()` locates it on screen (viewport CSS pixels). The ref is null
 * while the chip is not on screen.
 *
 * Header: `<ScreenHeader title subtitle? trailing? onBack={() => route.pop()} />`.
 *
 * Panels: open one as a modal route on the app navigator, and hand it its route:
 *
 *   const result = await showGamePanel<'menu'>(shell.navigator, (route) => (
 *     <GamePanel route={route} title="PAUSED" width={400} inset={16} showClose onClose={resume}>
 *       <GameButton icon={Glyph.playArrow} label="RESUME" autoFocus onPress={() => route.pop()} />
 *       <GameButton icon={Glyph.home} label="MAIN MENU" onPress={() => route.pop('menu')} />
 *     </GamePanel>
 *   ), { name: 'pause-panel', barrierDismissible: true });
 *
 * `barrierDismissible` (default false) lets a tap outside close it (the promise then completes
 * with undefined); `canPop: false` makes the back key leave it alone. The panel springs in over
 * 600 ms. Its close button (`showClose`) plays that entrance backwards and then runs `onClose`,
 * or pops the route when there is no `onClose`. `inset` is a number or
 * `{ left, top, right, bottom }`; the body scrolls within 280 (less on a screen too low for the
 * whole panel, so its title stays on screen).
 *
 * Lists: `<EdgeFadeMask className="my-list">…</EdgeFadeMask>` is a vertical scroll area whose
 * content fades out over its top and bottom 5 %. `<FramedBorder outerWidth radius innerColor
 * innerWidth>` frames any child.
 */
import './kit.css';

export { EDGE_FADE_GRADIENT, EdgeFadeMask, type EdgeFadeMaskProps } from './EdgeFadeMask';
export {
  FramedBorder,
  FrameStrokes,
  type FramedBorderProps,
  type FrameStyle,
} from './FramedBorder';
export {
  BUTTON_PRESSED_SCALE,
  DEFAULT_BUTTON_SIZE,
  GameButton,
  type GameButtonProps,
} from './GameButton';
export { GameLabel, GameLabelSize, LABEL_METRICS, type GameLabelProps } from './GameLabel';
export {
  DEFAULT_PANEL_WIDTH,
  elasticOut,
  GamePanel,
  PANEL_BODY_MAX_HEIGHT,
  PANEL_ENTRANCE_MS,
  showGamePanel,
  type GamePanelProps,
  type GamePanelRouteOptions,
  type PanelInset,
} from './GamePanel';
export { Glyph, glyphShape, knownGlyphs, type GlyphShape } from './glyphs';
export { Icon, type IconProps } from './Icon';
export {
  ICON_BUTTON_PRESSED_SCALE,
  IconCircleButton,
  type IconCircleButtonProps,
} from './IconCircleButton';
export { cssShadow, Palette, withOpacity } from './palette';
export { ScreenHeader, type ScreenHeaderProps } from './ScreenHeader';
export { LONG_PRESS_MS, playButtonSound, TAP_SLOP_PX } from './usePress';
export { CHIP_POP_MS, ValueChip, type ValueChipHandle, type ValueChipProps } from './ValueChip';
