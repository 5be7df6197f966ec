import { useScreenUnits } from "@novel/platform";

/**
 * The line under an endless list that has no more: "我也是有底线的~" (or another `text`) between
 * two rules, on the feed's grey unless another `background` is given.
 */
export function EndOfListLine(props: { text?: string; background?: string; testId?: string } = {}) {
  const { text = "我也是有底线的~", background = "#f7f7f7", testId = "end-of-list-line" } = props;
  const u = useScreenUnits();
  const rule = (
    <div style={{ width: u.w(235), height: Math.max(u.h(1), 0.5), background: "#cccccc", flex: "none" }} />
  );
  return (
    <div
      data-testid={testId}
      style={{
        height: u.h(50),
        background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: u.w(10),
      }}
    >
      {rule}
      <span style={{ color: "#cccccc", fontSize: u.sp(30), whiteSpace: "nowrap" }}>{text}</span>
      {rule}
    </div>
  );
}
