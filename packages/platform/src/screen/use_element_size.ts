import { useLayoutEffect, useRef, useState } from "react";

/** An element's border-box size in CSS pixels, fractions kept. */
export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the element given to `ref`, measured at layout and again on every resize; null
 * before the first layout. `onSize` (optional) hears every measurement synchronously, before the
 * state update renders, for a measurement that others must read in the same layout pass.
 * Without ResizeObserver the window's resize event stands in.
 *
 * With `atMount: false`, the first read waits for the next frame, whose layout it takes, rather
 * than lay the new elements out in the task that built them.
 */
export function useElementSize<E extends Element = HTMLDivElement>(
  onSize?: (size: ElementSize) => void,
  options: { readonly atMount?: boolean } = {},
): { readonly ref: (element: E | null) => void; readonly size: ElementSize | null } {
  const atMount = options.atMount ?? true;
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  const listener = useRef(onSize);
  listener.current = onSize;
  useLayoutEffect(() => {
    if (!element) return;
    const apply = (next: ElementSize) => {
      listener.current?.(next);
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    const measure = () => {
      // Fractional pixels: rounded client sizes could give a box a hair larger than it is.
      const box = element.getBoundingClientRect();
      apply({ width: box.width, height: box.height });
    };
    let frame: number | null = null;
    if (atMount || typeof requestAnimationFrame !== "function") measure();
    else
      frame = requestAnimationFrame(() => {
        frame = null;
        measure();
      });
    const stopFrame = () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => {
        stopFrame();
        window.removeEventListener("resize", measure);
      };
    }
    // The observer's border box is the layout's own: a rectangle measured while a transform
    // moves the element (a page sliding in) can be off by a fraction of a pixel, which its first
    // observation, right after, puts right.
    const observer = new ResizeObserver((entries?: readonly ResizeObserverEntry[]) => {
      const border = entries?.[entries.length - 1]?.borderBoxSize?.[0];
      if (border) apply({ width: border.inlineSize, height: border.blockSize });
      else measure();
    });
    observer.observe(element);
    return () => {
      stopFrame();
      observer.disconnect();
    };
  }, [element, atMount]);
  return { ref: setElement, size };
}
