import { useEffect } from "react";
import { logE } from "@novel/corvane_core";
import { isDevelopmentBuild, useNavigator } from "@novel/platform";

export interface BadArgumentsPageProps {
  /** The page that could not be built, e.g. "WebViewPage". */
  readonly page: string;
  /** The route it was opened by. */
  readonly routeName: string;
  /** What is wrong with the arguments. */
  readonly error: string;
}

/**
 * In place of a page whose route arguments it cannot take (a live object gone after a reload, a
 * missing text): a short line and a way back. What went wrong is logged, and shown under the line
 * in development builds only.
 */
export function BadArgumentsPage({ page, routeName, error }: BadArgumentsPageProps) {
  const navigator = useNavigator();
  useEffect(
    () => logE(`${page} (${routeName}) cannot take its arguments: ${error}`),
    [page, routeName, error],
  );
  return (
    <div
      data-testid="bad-arguments-page"
      data-page={page}
      data-route-name={routeName}
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        background: "#ffffff",
        color: "#999999",
        fontSize: 14,
      }}
    >
      <div>页面打不开了</div>
      <button
        type="button"
        data-testid="bad-arguments-back"
        onClick={() => navigator.maybePop()}
        style={{
          padding: "6px 24px",
          border: "1px solid #dddddd",
          borderRadius: 16,
          background: "transparent",
          color: "#666666",
          fontSize: 14,
        }}
      >
        返回
      </button>
      {isDevelopmentBuild() ? (
        <div data-testid="bad-arguments-detail" style={{ padding: "0 24px", fontSize: 12, color: "#bbbbbb" }}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
