import { useImperativeHandle, useRef, type CSSProperties, type Ref } from 'react';
import { assetUrl } from '../../app/theme/theme';
import { GameLabel, GameLabelSize } from './GameLabel';
import { cssShadow, Palette, withOpacity } from './palette';

export const CHIP_POP_MS = 400;

/** What a screen may do with a chip it holds a ref to. */
export interface ValueChipHandle {
  /** Plays the pop: up to 1.3 and back over 400 ms. */
  pop(): void;
  /** The chip's rectangle in viewport (CSS pixel) coordinates. */
  getRect(): DOMRect;
}

export interface ValueChipProps {
  /** An app asset path such as "assets/images/collectables/coin.png", drawn square. */
  picture?: { src: string; size: number; alt?: string };
  caption?: string;
  value: string | number;
  ref?: Ref<ValueChipHandle>;
  className?: string;
  style?: CSSProperties;
}

const POP_KEYFRAMES: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease-out' },
  { transform: 'scale(1.3)', offset: 0.5, easing: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)' },
  { transform: 'scale(1)' },
];

/** A rounded blue chip with an optional picture and caption and a value. */
export function ValueChip({ picture, caption, value, ref, className, style }: ValueChipProps) {
  const element = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      pop() {
        const chip = element.current;
        if (!chip || typeof chip.animate !== 'function') return;
        chip.animate(POP_KEYFRAMES, { duration: CHIP_POP_MS });
      },
      getRect() {
        return element.current?.getBoundingClientRect() ?? new DOMRect();
      },
    }),
    [],
  );
  return (
    <div
      ref={element}
      className={className ? `kit-chip ${className}` : 'kit-chip'}
      style={{
        background: withOpacity(Palette.blue, 0.9),
        boxShadow: cssShadow(3, 3, 6, withOpacity(Palette.black, 0.5)),
        ...style,
      }}
    >
      {picture && (
        <img
          className="kit-chip-picture"
          src={picture.src.startsWith('assets/') ? assetUrl(picture.src) : picture.src}
          width={picture.size}
          height={picture.size}
          alt={picture.alt ?? ''}
          draggable={false}
        />
      )}
      {caption !== undefined && <GameLabel text={`${caption}: `} size={GameLabelSize.medium} />}
      <GameLabel text={String(value)} size={GameLabelSize.medium} />
    </div>
  );
}
