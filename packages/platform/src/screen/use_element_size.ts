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
 */
export function useElementSize<E extends Element = HTMLDivElement>(
  onSize?: (size: ElementSize) => void,
): { readonly ref: (element: E | null) => void; readonly size: ElementSize | null } {
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<ElementSize | null>(null);
  const listener = useRef(onSize);
  listener.current = onSize;
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      // Fractional pixels: rounded client sizes could give a box a hair larger than it is.
      const box = element.getBoundingClientRect();
      const next = { width: box.width, height: box.height };
      listener.current?.(next);
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      return () => window.removeEventListener("resize", measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return { ref: setElement, size };
}
