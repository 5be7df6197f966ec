/*
 * Draws a help overlay of three labelled zones while the bloc's state asks for it, and nothing
 * otherwise. The zones are only drawn: one click handler on the root sends the same event wherever
 * the tap lands, and the component keeps no state of its own.
 */
import { useBlocState, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import type { ClickAreaDescriptionBloc } from "../bloc/click_area_description_bloc";
import { ClickAreaDescriptionEvent } from "../bloc/click_area_description_event";
import type { ClickAreaDescriptionState } from "../bloc/click_area_description_state";
import { CENTER_STRIP_W } from "../pages/reader_screen_layout";

/** The first-run help over the whole screen: back, menu and forward zones, until tapped once. */
export function ClickAreaDescription({ bloc }: { bloc: ClickAreaDescriptionBloc }) {
  const units = useScreenUnits();
  const { showCLickAreaDescription } = useBlocState<ClickAreaDescriptionState>(bloc);
  // Comes after both hooks, since React needs the same hooks in the same order on each render,
  // shown or not.
  if (!showCLickAreaDescription) return null;
  const label = (text: string) => <span style={{ color: "#ffffff", fontSize: units.sp(60) }}>{text}</span>;
  // With a basis of 0 the two side zones share equally what the fixed centre strip leaves,
  // whatever their labels measure.
  const zone = { flex: "1 1 0", display: "flex", alignItems: "center", justifyContent: "center" } as const;
  return (
    <div
      data-testid="click-area-description"
      onClick={() => bloc.add(ClickAreaDescriptionEvent.clickAreaDescription())}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 100,
        background: argbToCss(0xddffc4c4),
        display: "flex",
      }}
    >
      <div style={zone}>{label("上一页")}</div>
      <div
        style={{
          flex: "none",
          width: units.w(CENTER_STRIP_W),
          height: "100%",
          background: argbToCss(0x82f07878),
          borderRadius: units.r(23),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {label("菜单")}
      </div>
      <div style={zone}>{label("下一页")}</div>
    </div>
  );
}
