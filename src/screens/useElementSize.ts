/*
 * Measures an element in a layout effect, then follows it with a ResizeObserver and returns the
 * latest size as state.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The content-box size of an element, kept current as it changes; 0 × 0 until it has been
 * laid out.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ElementSize {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Returning the old object for an unchanged size lets React skip a needless render.
    const update = (width: number, height: number) =>
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    update(element.clientWidth, element.clientHeight);
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.contentRect;
      if (box) update(box.width, box.height);
    });
    observer.observe(element);
    // Ends the observation on unmount or when another ref is passed.
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
