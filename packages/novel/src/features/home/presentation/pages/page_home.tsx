import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from "react";
import {
  EventBus,
  MethodChannel,
  useBackInterceptor,
  useBlocState,
  useScreenUnits,
  type Registry,
} from "@novel/platform";
import { APP_METHOD_CHANNEL, logE } from "@novel/corvane_core";
import { getChannelPage } from "../../../../routes/get_channel_page";
import { NewsConfigsProvider, type Channel } from "../../../../shared/configs";
import { useServices } from "../../../../shared/services/services_context";
import {
  EventChangeCategory,
  HideHomeBottomBar,
  ShowHomeBottomBar,
} from "../../../../shared/events/app_events";
import { recordPaddingBottom } from "../../../../shared/utils/padding_bottom";
import { HomeSettingsUseCase } from "../../domain/usecases/home_settings_use_case";
import { HomeBloc, openingTabIndex } from "../bloc/home_bloc";
import { HomeBlocContext } from "../bloc/home_bloc_context";
import { HomeEvent } from "../bloc/home_event";
import type { HomeState } from "../bloc/home_state";
import { PageController } from "../utils/page_controller";
import { readCategories } from "../utils/read_categories";
import { tabIndexOrNull } from "../utils/tab_index";
import { BottomTabBarHelper } from "../widgets/bottom_tab_bar_helper";
import { getCategoryPages, type CategoryPageEntry } from "./category_pages";
import { PageArea } from "./page_area";
import { FILL_COLUMN } from "../../../../shared/views/layout_styles";

/** The tab that `EventChangeCategory` always selects, whatever index it carries. */
export const CHANGE_CATEGORY_TAB_INDEX = 1;

/** The page of "/page_main": one page per configured category and the bottom tab bar. */
export function HomePage() {
  const registry = useServices();
  // The categories are read once, when the page is made; a later configuration change is not seen.
  const [pages] = useState(() => getCategoryPages(readCategories(registry.get(NewsConfigsProvider))));
  const [bloc] = useState(() => {
    const created = new HomeBloc(registry.get(HomeSettingsUseCase), pages.length);
    created.add(HomeEvent.start());
    return created;
  });
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <HomeBlocContext.Provider value={bloc}>
      <HomePageBody registry={registry} bloc={bloc} pages={pages} />
    </HomeBlocContext.Provider>
  );
}

function HomePageBody(props: {
  registry: Registry;
  bloc: HomeBloc;
  pages: readonly (CategoryPageEntry | null)[];
}) {
  const { registry, bloc, pages } = props;
  const tabCount = pages.length;
  // Read again here so the page area and the state machine start on the same index.
  const [controller] = useState(
    () => new PageController(openingTabIndex(registry.get(HomeSettingsUseCase), tabCount)),
  );
  const host = useMemo(() => registry.get(MethodChannel, APP_METHOD_CHANNEL), [registry]);

  // An index that names no tab is ignored: there is no page to show for it.
  const selectTab = useCallback(
    (index: unknown) => {
      const tab = tabIndexOrNull(index, tabCount);
      if (tab === null) return;
      controller.jumpToPage(tab);
      bloc.add(HomeEvent.bottomTabSelectEvent(tab));
    },
    [tabCount, controller, bloc],
  );

  // After the first frame the host may name the tab to show; a failure or another type is ignored.
  useEffect(() => {
    let gone = false;
    host.invokeMethod("getHomeInitIndex").then(
      (answer) => {
        if (!gone && Number.isInteger(answer)) selectTab(answer);
      },
      () => {},
    );
    return () => {
      gone = true;
    };
  }, [host, selectTab]);

  useEffect(() => {
    const bus = registry.get(EventBus);
    const subscriptions = [
      bus.on(EventChangeCategory).subscribe(() => selectTab(CHANGE_CATEGORY_TAB_INDEX)),
      bus.on(ShowHomeBottomBar).subscribe(() => bloc.add(HomeEvent.showHomeBottomBar())),
      bus.on(HideHomeBottomBar).subscribe(() => bloc.add(HomeEvent.hideHomeBottomBar())),
    ];
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [registry, bloc, selectTab]);

  // The home is the only route: the back key leaves the module, which the host closes.
  useBackInterceptor(() => {
    host.invokeMethod("finishActivity").catch((error: unknown) => logE("finishActivity failed", error));
    return true;
  });

  const content = useMemo(
    () => pages.map((entry, index) => (entry ? <CategoryPage key={index} entry={entry} /> : null)),
    [pages],
  );
  return (
    <div
      data-testid="home-page"
      style={{
        ...FILL_COLUMN,
        background: "#ffffff",
      }}
    >
      <PaddingBottomRecorder />
      <PageArea controller={controller} pages={content} />
      <HomeBottomBar registry={registry} bloc={bloc} controller={controller} />
    </div>
  );
}

/** Records the screen's bottom inset for the reader at each build; it takes no space. */
function PaddingBottomRecorder() {
  useLayoutEffect(() => recordPaddingBottom());
  return null;
}

/** The bar while the state says so; the helper is looked up anew at every rebuild. */
function HomeBottomBar(props: { registry: Registry; bloc: HomeBloc; controller: PageController }) {
  const state = useBlocState<HomeState>(props.bloc);
  useScreenUnits();
  if (!state.showHomeBottomBar) return null;
  return props.registry.get(BottomTabBarHelper).getBottomNavigationBar(props.controller);
}

/** A category's page: its first channel only; built once and kept while other pages show. */
const CategoryPage = memo(function CategoryPage({ entry }: { entry: CategoryPageEntry }) {
  const page: ReactNode = useMemo(() => getChannelPage(firstChannel(entry)), [entry]);
  return (
    <div data-category-title={entry.title ?? ""} style={{ width: "100%", height: "100%" }}>
      {page}
    </div>
  );
});

const firstChannel = (entry: CategoryPageEntry): Channel => entry.channels[0];
