import { Bloc } from "@novel/platform";
import type { HomeSettingsUseCase } from "../../domain/usecases/home_settings_use_case";
import {
  HomeBottomTabSelectEvent,
  HomeHideBottomBarEvent,
  HomeShowBottomBarEvent,
  HomeStartEvent,
  type HomeEvent,
} from "./home_event";
import { HomeState } from "./home_state";
import { tabIndexOrNull } from "../utils/tab_index";

/**
 * The home screen's selected tab and tab-bar visibility. `tabCount` is the number of configured
 * categories: an index outside them is not a tab, so the configured opening page falls back to 0
 * and a selection of such an index is ignored.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly homeSettings: Pick<HomeSettingsUseCase, "getShowPageIndex">,
    private readonly tabCount: number,
  ) {
    super(HomeState.initial());
    this.on(HomeStartEvent, (_, emit) =>
      emit({ bottomTabSelectIndex: openingTabIndex(this.homeSettings, this.tabCount) }),
    );
    this.on(HomeBottomTabSelectEvent, (event, emit) => {
      const index = tabIndexOrNull(event.currentIndex, this.tabCount);
      if (index !== null) emit({ bottomTabSelectIndex: index });
    });
    this.on(HomeShowBottomBarEvent, (_, emit) => emit({ showHomeBottomBar: true }));
    this.on(HomeHideBottomBarEvent, (_, emit) => emit({ showHomeBottomBar: false }));
  }
}

/** The configured opening page when it is a tab; else the first one. */
export function openingTabIndex(
  homeSettings: Pick<HomeSettingsUseCase, "getShowPageIndex">,
  tabCount: number,
): number {
  return tabIndexOrNull(homeSettings.getShowPageIndex(), tabCount) ?? 0;
}
