import { HiveBoxProvider, PREFERENCES_BOX } from "@novel/corvane_core";
import type { Registry } from "@novel/platform";
import { getItApp } from "../../../../app/get_it";
import { NovelSettingsUseCase } from "../../domain/usecases/novel_settings_use_case";
import { HostScreenBrightness, ScreenBrightness } from "../../domain/usecases/screen_brightness";
import { ContentSplitUtil } from "../utils/content_split_util";
import { NovelReaderMachine } from "./novel_reader_machine";
import type { ReaderPageServices } from "./page_novel_reader";

/** The reader screen's services from the registry (the host's brightness unless one is registered). */
export function registryReaderServices(r: Registry = getItApp): ReaderPageServices {
  return {
    createReader: (novel) => NovelReaderMachine.create(novel),
    settings: r.get(NovelSettingsUseCase),
    brightness: r.isRegistered(ScreenBrightness) ? r.get(ScreenBrightness) : new HostScreenBrightness(),
    pageBox: r.get(ContentSplitUtil),
    clickAreaBox: r.get(HiveBoxProvider, PREFERENCES_BOX),
  };
}
