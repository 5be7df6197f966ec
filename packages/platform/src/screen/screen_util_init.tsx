import { useLayoutEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { useElementSize } from "./use_element_size";
import { DESIGN_SIZE, screenUtil, type DesignSize, type ScreenUnits, type ScreenUtil } from "./screen_util";

/** The current design units; the view renders again when the frame's size changes. */
export function useScreenUnits(util: ScreenUtil = screenUtil): ScreenUnits {
  return useSyncExternalStore(
    (onChange) => util.subscribe(onChange),
    () => util.units,
    () => util.units,
  );
}

/**
 * The screen-adaptation view: measures the box it fills (the app's frame, not the window), keeps
 * `screenUtil` up to date on every resize and builds its children once the size is known. It also
 * sets the factors as CSS variables for style sheets: `calc(var(--sw) * 100px)` is 100 w
 * (`--sh` for h, `--sr` for r, `--ssp` for sp).
 */
export function ScreenUtilInit(props: { children: ReactNode; design?: DesignSize; util?: ScreenUtil }) {
  const { design = DESIGN_SIZE, util = screenUtil } = props;
  const units = useScreenUnits(util);
  // The units are set before the size renders, so children are never built with stale ones.
  const { ref, size } = useElementSize((box) => util.setSize(box.width, box.height, design));
  // A new design or util takes the size already known (an equal size is no change).
  useLayoutEffect(() => {
    if (size) util.setSize(size.width, size.height, design);
  }, [size, design, util]);

  const style = {
    position: "relative",
    width: "100%",
    height: "100%",
    "--sw": String(units.scaleWidth),
    "--sh": String(units.scaleHeight),
    "--sr": String(units.scaleRadius),
    "--ssp": String(units.scaleWidth),
  } as CSSProperties;
  return (
    <div ref={ref} data-screen-util="" style={style}>
      {size ? props.children : null}
    </div>
  );
}
