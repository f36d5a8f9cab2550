import { useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { claimClickAfter } from '../../app/navigation/tapGuard';
import { ServiceLocator } from '../../app/ServiceLocator';

/** How long a finger rests before a press becomes a long press. */
export const LONG_PRESS_MS = 500;
/** How far a finger may wander before a tap that is not yet a long press is cancelled. */
export const TAP_SLOP_PX = 18;

export interface PressCallbacks {
  /** A completed tap, or a keyboard or assistive activation. */
  onTap?: () => void;
  onLongPressStart?: () => void;
  onLongPressEnd?: () => void;
  /** The press ended without completing: moved away, or the browser took the pointer. */
  onCancel?: (wasLongPress: boolean) => void;
}

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  longPress: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/** Plays the button sound when the registry has an audio manager; skips it otherwise. */
export function playButtonSound(): void {
  ServiceLocator.withAudio((audio) => audio.playButtonSound());
}

/**
 * Tap and long-press recognition on one element from pointer events, with the pressed state
 * the buttons scale by. Keyboard and screen-reader activation (a click with no pointer
 * behind it) counts as a tap.
 */
export function usePress(callbacks: PressCallbacks, disabled = false) {
  const [pressed, setPressed] = useState(false);
  const gesture = useRef<Gesture | null>(null);
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(
    () => () => {
      const current = gesture.current;
      if (current?.timer) clearTimeout(current.timer);
      gesture.current = null;
    },
    [],
  );

  const finish = (): Gesture | null => {
    const current = gesture.current;
    if (current?.timer) clearTimeout(current.timer);
    gesture.current = null;
    setPressed(false);
    return current;
  };

  const cancel = () => {
    const ended = finish();
    if (ended) latest.current.onCancel?.(ended.longPress);
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (disabled || gesture.current || event.button !== 0) return;
      const element = event.currentTarget;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // Capture is a convenience; without it a lost pointer ends as a cancel.
      }
      const started: Gesture = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        longPress: false,
        timer: null,
      };
      started.timer = setTimeout(() => {
        started.timer = null;
        if (gesture.current !== started) return;
        started.longPress = true;
        latest.current.onLongPressStart?.();
      }, LONG_PRESS_MS);
      gesture.current = started;
      setPressed(true);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = gesture.current;
      if (!current || current.pointerId !== event.pointerId || current.longPress) return;
      const distance = Math.hypot(event.clientX - current.x, event.clientY - current.y);
      if (distance > TAP_SLOP_PX) cancel();
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const current = gesture.current;
      if (!current || current.pointerId !== event.pointerId) return;
      const ended = finish();
      // The click that follows a finger's lift would land on whatever the action put there.
      claimClickAfter(event);
      if (ended?.longPress) latest.current.onLongPressEnd?.();
      else latest.current.onTap?.();
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      if (gesture.current?.pointerId === event.pointerId) cancel();
    },
    onLostPointerCapture(event: PointerEvent<HTMLElement>) {
      if (gesture.current?.pointerId === event.pointerId) cancel();
    },
    onClick(event: MouseEvent<HTMLElement>) {
      // Pointer presses are handled above; a click without a pointer sequence (detail 0) is
      // Enter, Space or an assistive technology.
      if (disabled || event.detail !== 0 || gesture.current) return;
      latest.current.onTap?.();
    },
    onContextMenu(event: MouseEvent<HTMLElement>) {
      event.preventDefault();
    },
  };
  return { pressed, handlers };
}
