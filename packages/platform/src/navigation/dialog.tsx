import type { ReactNode } from "react";
import type { Navigator } from "./navigator";
import { Route } from "./route";
import { useNavigator } from "./navigation_hooks";

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it; true by default. */
  readonly barrierDismissible?: boolean;
  /** CSS colour of the barrier; a 54 % black by default. */
  readonly barrierColor?: string;
}

/** A modal dialog: the page below stays visible; the back key and (by default) a tap outside close it. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly #builder: () => ReactNode;

  constructor(builder: () => ReactNode, options: DialogOptions = {}) {
    super();
    this.#builder = builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
  }

  get opaque(): boolean {
    return false;
  }

  get slides(): boolean {
    return false;
  }

  build(): ReactNode {
    return <DialogFrame route={this}>{this.#builder()}</DialogFrame>;
  }
}

function DialogFrame({ route, children }: { route: DialogRoute; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        data-testid="dialog-barrier"
        style={{ position: "absolute", inset: 0, background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible) navigator.removeRoute(route);
        }}
      />
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}

/**
 * Shows a modal dialog over the top route; answers the value the dialog is closed with
 * (`navigator.pop(value)` from inside it), undefined when closed by the barrier or the back key.
 */
export function showDialog<T>(
  navigator: Navigator,
  builder: () => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return navigator.push(new DialogRoute<T>(builder, options));
}
