import { useEffect, useState, type ReactNode } from "react";
import { logE } from "@novel/corvane_core";
import { useNavigator, useScreenUnits, type MethodChannel } from "@novel/platform";
import { Assets } from "../../../../gen/assets";
import { RouteNames } from "../../../../routes/route_names";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { useBookstoreServices } from "../pages/bookstore_services";

/** The bookstore's app bar: the status bar's space, then the logo, the search pill and the operate bar. */
export function NovelListAppBar() {
  return (
    <div data-testid="novel-list-app-bar" style={{ flex: "none", background: "#ffffff" }}>
      <div style={{ height: "env(safe-area-inset-top, 0px)", background: "#ffffff" }} />
      <SearchWidget />
    </div>
  );
}

function SearchWidget() {
  const u = useScreenUnits();
  return (
    <div
      style={{
        height: u.h(140),
        padding: `0 ${u.w(68)}px`,
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
      }}
    >
      <img
        src={Assets.mipmap.iconTulp.provider()}
        alt="书城"
        draggable={false}
        style={{ height: u.h(100), display: "block" }}
      />
      <div style={{ flex: "1 1 0" }} />
      <SearchBar />
      <div style={{ width: u.w(26), flex: "none" }} />
      <OperateBar />
    </div>
  );
}

/** The search pill: opens the search screen; what it returns is ignored. */
function SearchBar() {
  const u = useScreenUnits();
  const navigator = useNavigator();
  return (
    <ClickEffectWidget
      testId="search-pill"
      borderRadius={u.r(20)}
      onTap={() => void navigator.pushNamed(RouteNames.novelSearch)}
      style={{
        width: u.w(335),
        height: u.h(75),
        flex: "none",
        background: "#f4f4f4",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ width: u.w(31), flex: "none" }} />
      {Assets.mipmap.iconSearch.image({ width: u.r(40), height: u.r(40), fit: "fill" })}
      <div style={{ width: u.w(8), flex: "none" }} />
      <span
        style={{
          flex: "1 1 0",
          minWidth: 0,
          color: "#949494",
          fontSize: u.sp(32),
          fontWeight: 700,
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        搜索
      </span>
    </ClickEffectWidget>
  );
}

/**
 * The navigation operate bar: the toggle adds the bookstore to the host's navigation or takes it
 * away (the flag changes at once, without the host's answer), the close button closes the host's
 * screen.
 */
function OperateBar() {
  const u = useScreenUnits();
  const { host } = useBookstoreServices();
  const [added, setAdded] = useState(false);
  useEffect(() => {
    let gone = false;
    host.invokeMethod("hasAddedToNavigation").then(
      (answer) => !gone && typeof answer === "boolean" && setAdded(answer),
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [host]);

  const toggle = () => {
    const method = added ? "removeNavigationBox" : "addToNavigation";
    // A failure raised at once keeps the flag; one the host reports later is not the bar's.
    if (callAtOnce(host, method)) setAdded(!added);
  };
  const close = () => {
    try {
      host.invokeMethod("finishActivity").catch((error: unknown) => logE("finishActivity failed", error));
    } catch (error) {
      logE("finishActivity failed", error);
    }
  };
  const icon = u.r(46);
  return (
    <div
      data-testid="operate-bar"
      style={{
        width: u.w(175),
        height: u.h(75),
        flex: "none",
        background: "#f4f4f4",
        borderRadius: u.r(20),
        display: "flex",
        alignItems: "center",
      }}
    >
      <OperateButton testId="navigation-toggle" onTap={toggle}>
        <span data-added={added ? "true" : "false"} style={{ display: "contents" }}>
          {(added ? Assets.mipmap.alreadyAddToNavigation : Assets.mipmap.addToNavigation).image({
            width: icon,
            height: icon,
            fit: "fill",
          })}
        </span>
      </OperateButton>
      <div style={{ width: u.w(2.5), height: u.h(40), background: "#dbdbdb", flex: "none" }} />
      <OperateButton testId="close-button" onTap={close}>
        {Assets.mipmap.deleteButton.image({ width: icon, height: icon, fit: "fill" })}
      </OperateButton>
    </div>
  );
}

/** One half of the operate bar beside the divider, its picture centred. */
function OperateButton(props: { testId: string; onTap: () => void; children: ReactNode }) {
  const u = useScreenUnits();
  return (
    <ClickEffectWidget
      testId={props.testId}
      onTap={props.onTap}
      borderRadius={u.r(20)}
      style={{
        flex: "1 1 0",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </ClickEffectWidget>
  );
}

/** Starts a call whose answer is not used; answers false when it raised at once. */
function callAtOnce(host: Pick<MethodChannel, "invokeMethod">, method: string): boolean {
  try {
    host.invokeMethod(method).catch(() => {});
    return true;
  } catch (error) {
    logE(`${method} failed`, error);
    return false;
  }
}
