import type { ReactNode } from "react";

function argumentsText(args: unknown): string {
  try {
    return JSON.stringify(
      args,
      (_key, value: unknown) => {
        // Records with their own text form (entities) show that rather than their fields.
        if (typeof value === "object" && value !== null && !Array.isArray(value)) {
          const proto = Object.getPrototypeOf(value);
          if (proto !== Object.prototype && proto !== null && typeof value.toString === "function") {
            const text = String(value);
            if (text !== "[object Object]") return text;
          }
        }
        return value === undefined ? null : value;
      },
      2,
    );
  } catch {
    return "(arguments without a text form)";
  }
}

export interface PlaceholderPageProps {
  /** The page this stands for, e.g. "SplashPage". */
  readonly page: string;
  /** The route it was opened by, when it is a route's page. */
  readonly routeName?: string;
  /** The arguments it was built with (absent: none). */
  readonly args?: unknown;
  /** A problem with the arguments, shown instead of them. */
  readonly error?: string;
  readonly children?: ReactNode;
}

/** Stands for a screen that is not built yet: shows its name, route and arguments as text. */
export function PlaceholderPage(props: PlaceholderPageProps) {
  return (
    <div
      data-testid="placeholder-page"
      data-page={props.page}
      data-route-name={props.routeName}
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        padding: 16,
        overflow: "auto",
        background: "#ffffff",
        color: "#333333",
        fontSize: 14,
      }}
    >
      <h1 style={{ fontSize: 18, margin: "0 0 8px" }}>{props.page}</h1>
      {props.routeName !== undefined ? <p data-testid="placeholder-route">{props.routeName}</p> : null}
      {props.error !== undefined ? (
        <p data-testid="placeholder-error" style={{ color: "#c62828" }}>
          {props.error}
        </p>
      ) : props.args !== undefined ? (
        <pre data-testid="placeholder-args" style={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {argumentsText(props.args)}
        </pre>
      ) : null}
      {props.children}
    </div>
  );
}
