import { useEffect, useState, type ReactNode } from "react";
import { logE } from "@novel/corvane_core";
import { useNavigator, useScreenUnits, type MethodChannel } from "@novel/platform";
import { Assets } from "../../gen/assets";
import type { AssetGenImage } from "../../gen/asset_gen_image";
import { RouteNames } from "../../routes/route_names";
import { ClickEffectWidget } from "./click_effect_widget";
import { EVEN_CENTRED_CELL } from "./layout_styles";

type Host = Pick<MethodChannel, "invokeMethod">;

/** What tells the bookstore's app bar from its twin on the bookshelf. */
export interface NavigationAppBarVariant {
  readonly testId: string;
  readonly statusBarColor: string;
  readonly logo: AssetGenImage;
  readonly logoLabel: string;
  readonly searchWeight: number;
  /** Host methods: asked when the operate bar is created, and its toggle's two calls. */
  readonly isAdded: string;
  readonly add: string;
  readonly remove: string;
}

export const BOOKSTORE_APP_BAR: NavigationAppBarVariant = {
  testId: "novel-list-app-bar",
  statusBarColor: "#ffffff",
  logo: Assets.mipmap.iconTulp,
  logoLabel: "书城",
  searchWeight: 700,
  isAdded: "hasAddedToNavigation",
  add: "addToNavigation",
  remove: "removeNavigationBox",
};

export const BOOKSHELF_APP_BAR: NavigationAppBarVariant = {
  testId: "book-shelf-app-bar",
  statusBarColor: "transparent",
  logo: Assets.mipmap.bookshelf,
  logoLabel: "书架",
  searchWeight: 400,
  isAdded: "hasAddedToNavigationBookShelf",
  add: "addToNavigationBookShelf",
  remove: "removeNavigationBoxBookShelf",
};

/**
 * The app bar of the bookstore and of the bookshelf: the status bar's space, then the logo, the
 * search pill and the operate bar with the host's navigation toggle and close button.
 */
export function NavigationAppBar({ variant, host }: { variant: NavigationAppBarVariant; host: Host }) {
  return (
    <div data-testid={variant.testId} style={{ flex: "none", background: "#ffffff" }}>
      <div style={{ height: "env(safe-area-inset-top, 0px)", background: variant.statusBarColor }} />
      <SearchWidget variant={variant} host={host} />
    </div>
  );
}

function SearchWidget({ variant, host }: { variant: NavigationAppBarVariant; host: Host }) {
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
        src={variant.logo.provider()}
        alt={variant.logoLabel}
        draggable={false}
        decoding="async"
        style={{ height: u.h(100), display: "block" }}
      />
      <div style={{ flex: "1 1 0" }} />
      <SearchBar weight={variant.searchWeight} />
      <div style={{ width: u.w(26), flex: "none" }} />
      <OperateBar variant={variant} host={host} />
    </div>
  );
}

/** The search pill: opens the search screen; what it returns is ignored. */
function SearchBar({ weight }: { weight: number }) {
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
          fontWeight: weight,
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
 * The navigation operate bar: the toggle adds the page to the host's navigation or takes it
 * away (the flag changes at once, without the host's answer), the close button closes the host's
 * screen.
 */
function OperateBar({ variant, host }: { variant: NavigationAppBarVariant; host: Host }) {
  const u = useScreenUnits();
  const [added, setAdded] = useState(false);
  const isAdded = variant.isAdded;
  useEffect(() => {
    let gone = false;
    host.invokeMethod(isAdded).then(
      (answer) => !gone && typeof answer === "boolean" && setAdded(answer),
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [host, isAdded]);

  const toggle = () => {
    const method = added ? variant.remove : variant.add;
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
      style={EVEN_CENTRED_CELL}
    >
      {props.children}
    </ClickEffectWidget>
  );
}

/** Starts a call whose answer is not used; answers false when it raised at once. */
function callAtOnce(host: Host, method: string): boolean {
  try {
    host.invokeMethod(method).catch(() => {});
    return true;
  } catch (error) {
    logE(`${method} failed`, error);
    return false;
  }
}
