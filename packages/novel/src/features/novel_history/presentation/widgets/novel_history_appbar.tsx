import { useScreenUnits } from "@novel/platform";
import { Assets } from "../../../../gen/assets";
import { AppBarBackButton } from "../../../../shared/views/app_bar_back_button";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { CENTRED_OVERLAY } from "../../../../shared/views/layout_styles";

/** The bar under the status bar, in logical pixels (not scaled with the screen). */
const BAR_HEIGHT_PX = 56;

/** Back on the left, the title centred, the trash can on the right that deletes the whole history. */
export function NovelHistoryAppBar({ onDeleteAll }: { readonly onDeleteAll: () => void }) {
  const u = useScreenUnits();
  const icon = { width: u.r(40), height: u.r(40), fit: "fill" } as const;
  return (
    <div data-testid="novel-history-app-bar" style={{ flex: "none" }}>
      <div style={{ height: "env(safe-area-inset-top, 0px)" }} />
      <div
        style={{
          position: "relative",
          height: BAR_HEIGHT_PX,
          display: "flex",
          alignItems: "center",
          background: "#ffffff",
        }}
      >
        <div
          style={{
            ...CENTRED_OVERLAY,
            color: "#000000",
            fontSize: u.sp(45),
            fontWeight: 700,
            pointerEvents: "none",
          }}
        >
          阅读历史
        </div>
        <AppBarBackButton testId="novel-history-back" />
        <div style={{ flex: "1 1 0" }} />
        <ClickEffectWidget
          testId="novel-history-delete-all"
          onTap={onDeleteAll}
          style={{ height: "100%", padding: `0 ${u.w(68)}px`, display: "flex", alignItems: "center" }}
        >
          {Assets.mipmap.trashCanRed.image(icon)}
        </ClickEffectWidget>
      </div>
    </div>
  );
}
