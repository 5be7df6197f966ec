import { useScreenUnits } from "@novel/platform";

/** The line under an endless list that has no more: "我也是有底线的~" between two rules. */
export function EndOfListLine() {
  const u = useScreenUnits();
  const rule = <div style={{ width: u.w(235), height: Math.max(u.h(1), 0.5), background: "#cccccc" }} />;
  return (
    <div
      data-testid="end-of-list-line"
      style={{
        height: u.h(50),
        background: "#f7f7f7",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: u.w(10),
      }}
    >
      {rule}
      <span style={{ color: "#cccccc", fontSize: u.sp(30), whiteSpace: "nowrap" }}>我也是有底线的~</span>
      {rule}
    </div>
  );
}
