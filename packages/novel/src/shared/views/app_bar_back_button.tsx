import type { CSSProperties } from "react";
import { useNavigator, useScreenUnits } from "@novel/platform";
import { Assets } from "../../gen/assets";
import { ClickEffectWidget } from "./click_effect_widget";

/** The back arrow of an app bar: an 80 w square tap target 48 w from the edge that closes the page. */
export function AppBarBackButton(props: {
  readonly testId: string;
  readonly borderRadius?: CSSProperties["borderRadius"];
}) {
  const u = useScreenUnits();
  const navigator = useNavigator();
  return (
    <>
      <div style={{ width: u.w(48), flex: "none" }} />
      <ClickEffectWidget
        testId={props.testId}
        borderRadius={props.borderRadius}
        onTap={() => void navigator.maybePop()}
        style={{
          width: u.w(80),
          height: u.w(80),
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {Assets.mipmap.back.image({ width: u.r(40), height: u.r(40), fit: "fill" })}
      </ClickEffectWidget>
    </>
  );
}
