import type { ReactNode } from "react";

/** A development test page: a scrolling column under its title. */
export function DevPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: "100%",
        overflow: "auto",
        font: "13px/1.5 system-ui, sans-serif",
        background: "#fafafa",
      }}
    >
      <h1 style={{ fontSize: 16, margin: "12px 16px" }}>{title}</h1>
      {children}
    </div>
  );
}
