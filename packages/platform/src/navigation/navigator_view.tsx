import {
  Component,
  memo,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { reportUncaughtError } from "../channels/uncaught_error";
import { BACK_SWIPE_PARALLAX, useBackSwipe, type BackSwipe } from "./back_swipe";
import type { Navigator, NavigatorLayer } from "./navigator";
import { NavigatorContext, RouteContext, RouteInSightContext, RouteSightContext } from "./navigation_hooks";
import { RouteSightSignal } from "./route_sight";

/** Where a layer is drawn: on screen, parked off screen to the left, or leaving. */
export type LayerPlacement = "shown" | "covered" | "leaving";

/**
 * Placement of every layer. A route is shown when no opaque active route lies above it, so a page
 * stays visible under a dialog. Covered and replaced pages are moved off screen, where the
 * clipping container hides them: `display: none` would lose their scroll position and
 * `visibility: hidden` still counts as visible for IntersectionObserver.
 */
export function layerPlacements(layers: readonly NavigatorLayer[]): LayerPlacement[] {
  const placements: LayerPlacement[] = new Array(layers.length);
  let coveredBelow = false;
  for (let i = layers.length - 1; i >= 0; i--) {
    const layer = layers[i];
    if (layer.state === "popping") {
      placements[i] = "leaving";
    } else if (layer.state === "removing" || coveredBelow) {
      placements[i] = "covered";
    } else {
      placements[i] = "shown";
      if (layer.route.opaque) coveredBelow = true;
    }
  }
  return placements;
}

const KEYFRAMES = `
@keyframes novel-nav-slide-in { from { transform: translateX(100%); } }
@keyframes novel-nav-fade-in { from { opacity: 0; } }
`;

/** Where an edge swipe puts a layer: moved right by `shift` of the width; `dragging` follows the finger. */
interface SwipeShift {
  readonly shift: number;
  readonly dragging: boolean;
  /** The page being swiped casts a shadow on the one it uncovers. */
  readonly shadow: boolean;
}

const SWIPED_PAGE_SHADOW = "-6px 0 16px rgba(0, 0, 0, 0.12)";

function layerStyle(
  layer: NavigatorLayer,
  placement: LayerPlacement,
  ms: number,
  swiped: SwipeShift | null,
): CSSProperties {
  const slides = layer.route.slides;
  const style: CSSProperties = {
    position: "absolute",
    inset: 0,
    overflow: "hidden",
    transition:
      ms > 0 && !swiped?.dragging ? `transform ${ms}ms ease-out, opacity ${ms}ms ease-out` : undefined,
    animation:
      layer.animateIn && ms > 0
        ? `${slides ? "novel-nav-slide-in" : "novel-nav-fade-in"} ${ms}ms ease-out`
        : undefined,
  };
  if (placement === "covered") style.transform = "translateX(-100%)";
  if (placement === "leaving") {
    if (slides) style.transform = "translateX(100%)";
    else style.opacity = 0;
  }
  if (swiped) {
    // The entry animation stays as it is: taking it away and back would play it again.
    style.transform = `translateX(${Math.round(swiped.shift * 100000) / 1000}%)`;
    if (swiped.shadow) style.boxShadow = SWIPED_PAGE_SHADOW;
  }
  return style;
}

/**
 * The shift of each layer during an edge swipe: the top page follows the finger and the page
 * beneath comes out from its parallax place on the left. Beneath pages go back off screen once
 * the swipe has settled.
 */
function swipeShifts(layers: readonly NavigatorLayer[], swipe: BackSwipe | null): (SwipeShift | null)[] {
  const shifts: (SwipeShift | null)[] = layers.map(() => null);
  if (!swipe) return shifts;
  const top = layers.findIndex((l) => l.route === swipe.route && l.state === "active");
  if (top < 0) return shifts;
  const dragging = !swipe.settling;
  shifts[top] = { shift: swipe.fraction, dragging, shadow: true };
  for (let i = top - 1; i >= 0; i--) {
    if (layers[i].state !== "active") continue;
    shifts[i] = { shift: -BACK_SWIPE_PARALLAX * (1 - swipe.fraction), dragging, shadow: false };
    break;
  }
  return shifts;
}

/**
 * A page that fails to build blanks its own layer only (reported to the global error hook); the
 * pages beneath and the back key keep working.
 */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <div data-testid="route-build-error" style={{ width: "100%", height: "100%" }} />;
    return this.props.children;
  }
}

const RouteLayer = memo(function RouteLayer(props: {
  layer: NavigatorLayer;
  placement: LayerPlacement;
  isTop: boolean;
  transitionMs: number;
  swiped: SwipeShift | null;
}) {
  const { layer, placement, isTop, transitionMs, swiped } = props;
  // Built once: covered pages keep their element, state and scroll position.
  const page = useMemo(() => layer.route.build(), [layer.route]);
  // A covered page being swiped back is partly on screen again.
  const seen = placement !== "covered" || swiped !== null;
  const [sight] = useState(() => new RouteSightSignal(seen));
  useLayoutEffect(() => sight.set(seen), [sight, seen]);
  return (
    <div
      data-route-id={layer.route.id}
      data-route-placement={placement}
      data-route-top={isTop ? "true" : undefined}
      data-route-swipe={swiped ? String(swiped.shift) : undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      style={layerStyle(layer, placement, transitionMs, swiped)}
    >
      <RouteContext.Provider value={layer.route}>
        <RouteInSightContext.Provider value={placement !== "covered"}>
          <RouteSightContext.Provider value={sight}>
            <RouteErrorBoundary>{page}</RouteErrorBoundary>
          </RouteSightContext.Provider>
        </RouteInSightContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * Draws a navigator's stack: every route stays mounted, only the top ones show. Pages slide in
 * from the right; a drag from the left edge swipes the top page back.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const layers = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.layers,
    () => navigator.layers,
  );
  const { swipe, handlers } = useBackSwipe(navigator, navigator.transitionMs);
  const placements = layerPlacements(layers);
  const shifts = swipeShifts(layers, swipe);
  const top = navigator.currentRoute;
  return (
    <NavigatorContext.Provider value={navigator}>
      <style>{KEYFRAMES}</style>
      <div
        data-navigator=""
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          userSelect: swipe && !swipe.settling ? "none" : undefined,
        }}
        {...handlers}
      >
        {layers.map((layer, i) => (
          <RouteLayer
            key={layer.route.id}
            layer={layer}
            placement={placements[i]}
            isTop={layer.route === top && layer.state === "active"}
            transitionMs={navigator.transitionMs}
            swiped={shifts[i]}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
