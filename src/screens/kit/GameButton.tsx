import { useEffect, useRef, type CSSProperties, type Ref } from 'react';
import { FrameStrokes } from './FramedBorder';
import { GameLabel, GameLabelSize } from './GameLabel';
import { glyphShape } from './glyphs';
import { Icon } from './Icon';
import { cssShadow, Palette, withOpacity } from './palette';
import { playButtonSound, usePress } from './usePress';

export const DEFAULT_BUTTON_SIZE = 60;
export const BUTTON_PRESSED_SCALE = 0.95;

export interface GameButtonProps {
  /** A "MaterialIcons" code point (see `Glyph`). */
  icon?: number;
  label?: string;
  onPress: () => void;
  /** Default 60. */
  size?: number;
  circular?: boolean;
  /** Default orange at 95 %. */
  color?: string;
  /** The name a screen reader speaks; defaults to the label, then to the icon's meaning. */
  accessibleName?: string;
  /** Focus this button when it appears, so Enter presses it (a panel's main button). */
  autoFocus?: boolean;
  disabled?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
  className?: string;
  style?: CSSProperties;
}

/** Focuses the element once, right after it is first drawn. */
export function useAutoFocus(element: { current: HTMLElement | null }, enabled: boolean): void {
  useEffect(() => {
    if (enabled) element.current?.focus({ preventScroll: true });
  }, [element, enabled]);
}

/** Joins refs so a component can keep its own handle on an element it also hands out. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/**
 * The orange push button, round or labelled. A press scales it to 0.95; a completed tap or the
 * end of a long press plays the button sound and then runs `onPress`; a cancelled press does
 * nothing.
 */
export function GameButton({
  icon,
  label,
  onPress,
  size = DEFAULT_BUTTON_SIZE,
  circular = false,
  color = withOpacity(Palette.orange, 0.95),
  accessibleName,
  autoFocus = false,
  disabled = false,
  buttonRef,
  className,
  style,
}: GameButtonProps) {
  const own = useRef<HTMLButtonElement | null>(null);
  useAutoFocus(own, autoFocus);
  const activate = () => {
    playButtonSound();
    onPress();
  };
  const { pressed, handlers } = usePress({ onTap: activate, onLongPressEnd: activate }, disabled);

  const iconSize = circular ? (label ? size * 0.35 : size * 0.5) : size * 0.28;
  const radius = circular ? size * 0.5 : size * 0.25;
  const shape: CSSProperties = circular
    ? { width: size, height: size, borderRadius: '50%', padding: '6px 12px', gap: 8 }
    : { height: size * 0.7, borderRadius: radius, padding: '4px 16px', gap: 6 };
  const name = accessibleName ?? label ?? (icon === undefined ? undefined : glyphShape(icon)?.name);

  return (
    <button
      type="button"
      ref={(element) => {
        own.current = element;
        assignRef(buttonRef, element);
      }}
      className={['kit-button', className ?? ''].filter(Boolean).join(' ')}
      data-pressed={pressed || undefined}
      data-shape={circular ? 'circle' : 'label'}
      aria-label={name}
      disabled={disabled}
      style={{
        ...shape,
        background: color,
        boxShadow: cssShadow(5, 5, 10, withOpacity(Palette.black, 0.6)),
        transform: pressed ? `scale(${BUTTON_PRESSED_SCALE})` : undefined,
        ...style,
      }}
      {...handlers}
    >
      {icon !== undefined && <Icon glyph={icon} size={iconSize} />}
      {label && <GameLabel text={label} size={GameLabelSize.small} />}
      <FrameStrokes
        outerWidth={4}
        radius={radius}
        innerColor={withOpacity(Palette.white, 0.4)}
        innerWidth={2}
      />
    </button>
  );
}
