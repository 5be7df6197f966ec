import {
  observeElementOffset,
  useVirtualizer,
  type PartialKeys,
  type VirtualizerOptions,
} from "@tanstack/react-virtual";
import { startTransition } from "react";

type ScrollVirtualizerOptions = PartialKeys<
  VirtualizerOptions<HTMLDivElement, Element>,
  "observeElementRect" | "observeElementOffset" | "scrollToFn"
>;

/**
 * A virtualizer over a scrolling element whose scroll events only ask for a render: the rows that
 * come into the overscan are built after the event, in a render that yields to the frames (a
 * transition), so a row's mount does not hold the frame the list moves in.
 */
export function useScrollVirtualizer(options: ScrollVirtualizerOptions) {
  return useVirtualizer({
    ...options,
    useFlushSync: false,
    observeElementOffset: (instance, changed) =>
      observeElementOffset(instance, (offset, isScrolling) =>
        startTransition(() => changed(offset, isScrolling)),
      ),
  });
}
