import { useRef, type CSSProperties, type Ref } from 'react';
import { FrameStrokes } from './FramedBorder';
import { assignRef, useAutoFocus } from './GameButton';
import { glyphShape } from './glyphs';
import { Icon } from './Icon';
import { cssShadow, Palette, withOpacity } from './palette';
import { playButtonSound, usePress } from './usePress';

export const ICON_BUTTON_PRESSED_SCALE = 0.9;

export interface IconCircleButtonProps {
  /** A "MaterialIcons" code point (see `Glyph`). */
  icon: number;
  onPress?: () => void;
  /** With either hold callback, a long press reports start and end and never runs `onPress`. */
  onHoldStart?: () => void;
  onHoldEnd?: () => void;
  diameter: number;
  /** Default blue at 95 %. */
  color?: string;
  iconColor?: string;
  /** Default 2.5. */
  borderWidth?: number;
  /** The name a screen reader speaks; defaults to the icon's meaning. */
  accessibleName?: string;
  autoFocus?: boolean;
  disabled?: boolean;
  buttonRef?: Ref<HTMLButtonElement>;
  className?: string;
  style?: CSSProperties;
}

/**
 * A small round icon button. A tap plays the button sound and runs `onPress`. A long press
 * runs the hold callbacks instead; only a button with neither of them treats the end of a
 * long press as a tap. A cancelled long press still reports its end.
 */
export function IconCircleButton({
  icon,
  onPress,
  onHoldStart,
  onHoldEnd,
  diameter,
  color = withOpacity(Palette.blue, 0.95),
  iconColor = Palette.white,
  borderWidth = 2.5,
  accessibleName,
  autoFocus = false,
  disabled = false,
  buttonRef,
  className,
  style,
}: IconCircleButtonProps) {
  const own = useRef<HTMLButtonElement | null>(null);
  useAutoFocus(own, autoFocus);
  const holds = onHoldStart !== undefined || onHoldEnd !== undefined;
  const activate = () => {
    playButtonSound();
    onPress?.();
  };
  const { pressed, handlers } = usePress(
    {
      onTap: activate,
      onLongPressStart: () => onHoldStart?.(),
      onLongPressEnd: () => {
        onHoldEnd?.();
        if (!holds) activate();
      },
      onCancel: (wasLongPress) => {
        if (wasLongPress) onHoldEnd?.();
      },
    },
    disabled,
  );

  return (
    <button
      type="button"
      ref={(element) => {
        own.current = element;
        assignRef(buttonRef, element);
      }}
      className={['kit-button', 'kit-icon-button', className ?? ''].filter(Boolean).join(' ')}
      data-pressed={pressed || undefined}
      aria-label={accessibleName ?? glyphShape(icon)?.name}
      disabled={disabled}
      style={{
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: color,
        boxShadow: cssShadow(4, 4, 8, withOpacity(Palette.black, 0.5)),
        transform: pressed ? `scale(${ICON_BUTTON_PRESSED_SCALE})` : undefined,
        ...style,
      }}
      {...handlers}
    >
      <Icon glyph={icon} size={diameter * 0.5} color={iconColor} />
      <FrameStrokes
        outerWidth={borderWidth}
        radius={diameter / 2}
        innerColor={withOpacity(Palette.white, 0.3)}
        innerWidth={1.5}
      />
    </button>
  );
}
