import type { ReactNode } from "react";
import { useScreenUnits } from "@novel/platform";

/** The shelf's grid: three columns of cells 310 w : 480 h, scrolling in the room left to it. */
export function BookShelfGrid({ children, testId }: { children: ReactNode; testId: string }) {
  const u = useScreenUnits();
  return (
    <div
      data-testid={testId}
      style={{
        flex: "1 1 0",
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        padding: `${u.h(20)}px ${u.w(49)}px`,
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        alignContent: "start",
      }}
    >
      {children}
    </div>
  );
}

/** One cell of the grid, as high as its width makes it at 310 : 480. */
export function BookShelfCell({ children }: { children: ReactNode }) {
  return <div style={{ aspectRatio: "310 / 480", minWidth: 0 }}>{children}</div>;
}
