import { AppFrame } from "@novel/platform";
import { HostUnavailableError } from "../register_modules";
import { THEME_BACKGROUND_CSS, THEME_BODY_TEXT_CSS } from "../features/splash/presentation/pages/page_splash";

export type StartFailureKind = "storage" | "host" | "other";

// The errors IndexedDB and the database library raise when the store cannot be opened or written.
const STORAGE_ERROR_NAMES = new Set([
  "MissingAPIError",
  "OpenFailedError",
  "DatabaseClosedError",
  "InvalidStateError",
  "QuotaExceededError",
  "UnknownError",
  "VersionError",
  "SecurityError",
]);

/** What kept the start from going on, from the error (or one of its causes). */
export function startFailureKind(error: unknown): StartFailureKind {
  const seen = new Set<unknown>();
  for (let e: unknown = error; e instanceof Error && !seen.has(e); e = e.cause) {
    seen.add(e);
    if (e instanceof HostUnavailableError) return "host";
    if (STORAGE_ERROR_NAMES.has(e.name)) return "storage";
    // Dexie keeps the browser's own error as `inner`.
    const inner = (e as { inner?: unknown }).inner;
    if (inner instanceof Error && STORAGE_ERROR_NAMES.has(inner.name)) return "storage";
  }
  return "other";
}

export const START_FAILURE_TITLE = "无法启动";
export const START_FAILURE_TEXTS: Readonly<Record<StartFailureKind, string>> = {
  storage: "无法打开本地存储。请确认浏览器允许本站保存数据（无痕模式或存储空间已满时不可用），然后重试。",
  host: "宿主应用没有响应，请稍后重试。",
  other: "启动时出现错误，请稍后重试。",
};
export const START_RETRY_TEXT = "重试";

/** In place of a blank page: what went wrong at the start, and a retry that starts again. */
export function StartFailureView({ kind, onRetry }: { kind: StartFailureKind; onRetry: () => void }) {
  return (
    <AppFrame testId="root-view">
      <div
        data-testid="start-failure"
        data-kind={kind}
        role="alert"
        style={{
          width: "100%",
          height: "100%",
          boxSizing: "border-box",
          padding: "0 32px",
          background: THEME_BACKGROUND_CSS,
          color: THEME_BODY_TEXT_CSS,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 12,
          textAlign: "center",
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 600 }}>{START_FAILURE_TITLE}</div>
        <div style={{ fontSize: 14, lineHeight: "22px", opacity: 0.75 }}>{START_FAILURE_TEXTS[kind]}</div>
        <button
          type="button"
          onClick={onRetry}
          style={{
            marginTop: 12,
            padding: "8px 32px",
            border: "none",
            borderRadius: 20,
            background: "#e8453c",
            color: "#fff",
            fontSize: 15,
          }}
        >
          {START_RETRY_TEXT}
        </button>
      </div>
    </AppFrame>
  );
}
