import { AdService } from "@novel/ad_service";
import { HiveBoxProvider, PREFERENCES_BOX } from "@novel/corvane_core";
import {
  EventBus,
  afterNextPaint,
  appLifecycle,
  yieldToMain,
  type Registry,
  type Route,
} from "@novel/platform";
import { AnalysisService } from "@novel/analysis_service";
import { FindByNovelIdUseCase, GenderProvider, type Novel } from "@novel/novel_shared";
import { GetBookShelfStreamUseCase } from "../../../novel_book_shelf/domain/usecases/get_book_shelf_stream_usecase";
import { PutBookShelfUseCase } from "../../../novel_book_shelf/domain/usecases/put_book_shelf_usecase";
import { NovelColorMatchingUseCase } from "../../domain/usecases/novel_color_matching_use_case";
import type { BookShelfDeps } from "../bloc/book_shelf_bloc";
import type { OperatePopDeps } from "../bloc/operate_pop_bloc";
import { routeObserver } from "../../../../routes/route_observer";
import { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";
import { NovelSettingsUseCase } from "../../domain/usecases/novel_settings_use_case";
import { HostScreenBrightness, ScreenBrightness } from "../../domain/usecases/screen_brightness";
import type { ClickAreaBox } from "../bloc/click_area_description_bloc";
import { novelReaderDependencies, type NovelReaderBlocDeps } from "../bloc/novel_reader_dependencies";
import type { ReaderAdServices } from "../content/reader_ad_state";
import type { PageBox } from "../content/reader_scope";
import { AnalysisUtil } from "../utils/analysis_util";
import { ContentSplitUtil } from "../utils/content_split_util";
import { NovelReaderMachine } from "./novel_reader_machine";
import type { ReaderMachineFactory } from "./reader_machine";

/** What the reader settings give the screen. */
export interface ReaderSettings {
  lightValue(): Promise<number>;
  animation(): string;
  textFontSize(): number;
}

/** The top bar and the settings panel, which the centre strip toggles and a page turn hides. */
export interface ReaderOperate {
  centerClicked(): void;
  hideOperate(): void;
}

/** The exit check's view of the shelf: exactly false shows the shelf prompt, anything else closes. */
export interface ReaderShelfCheck {
  inBookShelf(): boolean | null;
  /** Shows the prompt over the reader and completes when it closes. */
  showPrompt(): Promise<void>;
}

/** What the top bar, the settings panel, the chapter drawer and the shelf prompt work with. */
export interface ReaderControls {
  readonly operatePop: OperatePopDeps;
  readonly shelf: BookShelfDeps;
  /** Text-size level to its label. */
  readonly fontSizeLabels: ReadonlyMap<number, string>;
  /** The scheme name the colour-scheme store holds. */
  readonly colorMode: () => string;
  /** The panel's short vibration. */
  readonly vibrate: () => void;
}

/** A 100 ms vibration where the device has one. */
export function vibrate(): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(100);
}

/** Makes the reading analytics of one open book, already observing the app's lifecycle. */
export type ReaderAnalyticsFactory = (route: Route | null, novel: Novel) => AnalysisUtil;

/** What the reader screen is built from; the registry's services unless a test gives others. */
export interface ReaderPageServices {
  readonly createReader: ReaderMachineFactory;
  readonly settings: ReaderSettings;
  readonly brightness: ScreenBrightness;
  readonly pageBox: PageBox;
  readonly clickAreaBox: ClickAreaBox;
  /** Until the panel exists, the strip's tap and the turns' hiding change nothing. */
  readonly operate?: ReaderOperate;
  /** Until the shelf prompt exists, back always closes the reader. */
  readonly shelfCheck?: () => ReaderShelfCheck;
  /** Without them, the centre strip shows no bars and back always closes the reader. */
  readonly controls?: ReaderControls;
  /** Without it, nothing is measured. */
  readonly readingAnalytics?: ReaderAnalyticsFactory;
  /** Without them, advertisement pages stay empty and the banner shows its placeholder. */
  readonly ads?: ReaderAdServices;
  /**
   * Where given, the screen is built in steps, each after this answers (a task of its own), so
   * that no step holds the thread long on a slow phone; without it, all at once.
   */
  readonly nextTask?: () => Promise<void>;
}

/**
 * The reader screen's services from the registry (the host's brightness unless one is registered);
 * its state machine works with `deps`, the registry's by default.
 */
export function registryReaderServices(
  r: Registry,
  deps: NovelReaderBlocDeps = novelReaderDependencies(r),
): ReaderPageServices {
  const settings = r.get(NovelSettingsUseCase);
  const brightness = r.isRegistered(ScreenBrightness) ? r.get(ScreenBrightness) : new HostScreenBrightness();
  const colorMatching = r.get(NovelColorMatchingUseCase);
  return {
    createReader: (novel) => NovelReaderMachine.create(novel, deps),
    settings,
    brightness,
    controls: {
      operatePop: {
        settings,
        colorMatching,
        brightness,
        analysis: r.get(AnalysisService),
        gender: () => r.get(GenderProvider).gender,
      },
      shelf: {
        getBookShelfStream: { call: async (p) => (await r.getAsync(GetBookShelfStreamUseCase)).call(p) },
        findByNovelId: { call: async (p) => (await r.getAsync(FindByNovelIdUseCase)).call(p) },
        putBookShelf: { call: async (p) => (await r.getAsync(PutBookShelfUseCase)).call(p) },
      },
      fontSizeLabels: settings.fontSizeLabels,
      colorMode: () => colorMatching.getColorMatchingMode().modeName,
      vibrate,
    },
    pageBox: r.get(ContentSplitUtil),
    nextTask: yieldToMain,
    clickAreaBox: r.get(HiveBoxProvider, PREFERENCES_BOX),
    ads: {
      adService: r.get(AdService),
      adSettings: r.get(NovelAdSettingsUseCase),
      eventBus: r.get(EventBus),
    },
    readingAnalytics: (route, novel) => {
      const lifecycle = appLifecycle();
      const analytics = new AnalysisUtil(route, novel, {
        analysis: r.get(AnalysisService),
        gender: () => r.get(GenderProvider).gender,
        routeObserver,
        lifecycle,
        afterPaint: afterNextPaint,
      });
      lifecycle.addObserver(analytics);
      return analytics;
    },
  };
}
