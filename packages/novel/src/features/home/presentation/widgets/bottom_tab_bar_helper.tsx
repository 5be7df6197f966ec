import { type CSSProperties, type ReactElement } from "react";
import { screenUtil, useBlocState, useScreenUnits, type ScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { Assets, AssetGenImage } from "../../../../gen/assets";
import type { Icon, NewsConfigsProvider } from "../../../../shared/configs";
import { HomeEvent } from "../bloc/home_event";
import type { HomeState } from "../bloc/home_state";
import { useHomeBloc } from "../bloc/home_bloc_context";
import type { PageController } from "../utils/page_controller";
import { readCategories } from "../utils/read_categories";
import { chooseTabImage, type TabImageSource, type TabState } from "./tab_image";

/** Colour of the tabs that are not selected, icons and labels. */
export const UNSELECTED_TAB_ARGB = 0xff43484d;
/** The selected label has no colour of its own: the default light theme's primary colour. */
export const THEME_PRIMARY_ARGB = 0xff6750a4;
/** The toolkit's bottom navigation bar height, in logical pixels (not scaled). */
export const BOTTOM_NAVIGATION_BAR_HEIGHT_PX = 56;
// The shadow of a bar at elevation 8.
const ELEVATION_8_SHADOW =
  "0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)";

/** One tab of the bar. */
export interface BottomTabItem {
  readonly label: string;
  /** Empty: no tooltip shows. */
  readonly tooltip: string;
  readonly icon: ReactElement;
  readonly activeIcon: ReactElement;
}

/**
 * Builds the home screen's bottom tab bar from the configured categories: one tab per category,
 * labelled with its title, its pictures from the configured addresses or from the app's images
 * by the category's tag. Made anew at every look-up (a registry factory).
 */
export class BottomTabBarHelper {
  /** Edge of a tab picture: 50 r, fixed when the helper is made. */
  readonly iconSize: number;
  readonly normalIconMap: ReadonlyMap<string, string> = new Map([
    ["book_shelf", Assets.mipmap.bookShelfNormal.path],
    ["book_city", Assets.mipmap.bookCityNormal.path],
  ]);

  constructor(
    private readonly newsConfigsProvider: Pick<NewsConfigsProvider, "newsCategoryModel">,
    units: ScreenUnits = screenUtil.units,
  ) {
    this.iconSize = units.r(50);
  }

  /** The selected pictures by tag; a new table at every read. */
  get iconSelectedMap(): ReadonlyMap<string, string> {
    return new Map([
      ["book_shelf", Assets.mipmap.bookShelfSelected.path],
      ["book_city", Assets.mipmap.bookCitySelected.path],
    ]);
  }

  /** The bar; with fewer than two categories there is no bar (an empty view of no size). */
  getBottomNavigationBar(pageController: PageController): ReactElement {
    if (this.bottomTabListLength() < 2) return <></>;
    return <BottomNavigationBar helper={this} pageController={pageController} />;
  }

  /** The number of categories; 0 without a configuration or a category list. */
  bottomTabListLength(): number {
    return readCategories(this.newsConfigsProvider)?.length ?? 0;
  }

  /** One tab per category, in configuration order; the categories are read afresh. */
  bottomTabList(): BottomTabItem[] {
    return (readCategories(this.newsConfigsProvider) ?? []).map((category) => ({
      label: category.title ?? "",
      tooltip: "",
      icon: this.getNormalImage(category.icon),
      activeIcon: this.getSelectImage(category.icon),
    }));
  }

  getNormalImage(icon: Icon | null): ReactElement {
    return this.#image(chooseTabImage(icon, "normal", this.normalIconMap), "normal");
  }

  getSelectImage(icon: Icon | null): ReactElement {
    return this.#image(chooseTabImage(icon, "selected", this.iconSelectedMap), "selected");
  }

  #image(source: TabImageSource, state: TabState): ReactElement {
    const size = this.iconSize;
    if (source.kind === "asset") {
      return (
        <span data-tab-image={state} data-asset={source.path} style={{ display: "block" }}>
          {new AssetGenImage(source.path).image({ fit: "contain", width: size, height: size })}
        </span>
      );
    }
    return <NetworkTabImage url={source.url} size={size} state={state} />;
  }
}

/** A configured picture: no placeholder while it loads, nothing after a failure, no retry. */
function NetworkTabImage(props: { url: string; size: number; state: TabState }) {
  return (
    <span data-tab-image={props.state} data-network={props.url} style={{ display: "block" }}>
      <img
        src={props.url}
        alt=""
        draggable={false}
        decoding="async"
        onError={(event) => (event.currentTarget.style.visibility = "hidden")}
        style={{ display: "block", width: props.size, height: props.size, objectFit: "contain" }}
      />
    </span>
  );
}

/** The bar, rebuilt on every home state; a tap jumps the page area, then tells the state machine. */
function BottomNavigationBar(props: { helper: BottomTabBarHelper; pageController: PageController }) {
  const { helper, pageController } = props;
  const bloc = useHomeBloc();
  const state = useBlocState<HomeState>(bloc);
  const units = useScreenUnits();
  const items = helper.bottomTabList();
  const labelPx = units.sp(26);
  const select = (index: number) => {
    pageController.jumpToPage(index);
    bloc.add(HomeEvent.bottomTabSelectEvent(index));
  };
  return (
    <nav
      data-testid="home-bottom-bar"
      role="tablist"
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        background: "#ffffff",
        boxShadow: ELEVATION_8_SHADOW,
        minHeight: `calc(${BOTTOM_NAVIGATION_BAR_HEIGHT_PX}px + env(safe-area-inset-bottom, 0px))`,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        boxSizing: "border-box",
        position: "relative",
      }}
    >
      {items.map((item, index) => {
        const selected = index === state.bottomTabSelectIndex;
        return (
          <div
            key={index}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => select(index)}
            onKeyDown={(event) => {
              if (event.key === "Enter" || event.key === " ") {
                event.preventDefault();
                select(index);
              }
            }}
            style={tileStyle(labelPx)}
          >
            {selected ? item.activeIcon : item.icon}
            <span
              style={{
                display: "block",
                maxWidth: "100%",
                fontSize: labelPx,
                lineHeight: "normal",
                color: argbToCss(selected ? THEME_PRIMARY_ARGB : UNSELECTED_TAB_ARGB),
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {item.label}
            </span>
          </div>
        );
      })}
    </nav>
  );
}

// Fixed layout: every tab takes an equal width and always shows its label; half the label size
// above and below centres icon and label.
function tileStyle(labelPx: number): CSSProperties {
  return {
    flex: "1 1 0",
    minWidth: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "space-between",
    paddingTop: labelPx / 2,
    paddingBottom: labelPx / 2,
    cursor: "pointer",
    userSelect: "none",
    WebkitTapHighlightColor: "transparent",
  };
}
