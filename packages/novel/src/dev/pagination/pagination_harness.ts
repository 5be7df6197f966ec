import { ConfigProviderImpl, type HiveBoxProvider } from "@novel/corvane_core";
import {
  GlyphLayouter,
  PretextLayouter,
  TextStyle,
  type ScreenUnits,
  type TextLayouter,
} from "@novel/platform";
import { ChapterInfo } from "../../features/novel_reader/domain/entities/chapter_info";
import { NovelAdSettingsUseCase } from "../../features/novel_reader/domain/usecases/novel_ad_settings_use_case";
import { NovelColorMatchingUseCase } from "../../features/novel_reader/domain/usecases/novel_color_matching_use_case";
import { NovelSettingsUseCase } from "../../features/novel_reader/domain/usecases/novel_settings_use_case";
import {
  ContentSplitUtil,
  READER_FONT_FAMILY,
  readerPageMetrics,
} from "../../features/novel_reader/presentation/utils/content_split_util";
import { DomLayouter } from "./dom_layouter";

export type LayouterKind = "glyph" | "pretext" | "dom";

/** The layouter the app paginates with. */
export const APP_LAYOUTER: LayouterKind = "glyph";

/** The text box a reading page gives its lines, in logical pixels. */
export interface TextBox {
  readonly width: number;
  readonly height: number;
}

/** One split of one chapter text and how long it took. */
export interface SplitRun {
  readonly chapter: ChapterInfo;
  readonly splitMs: number;
}

class MemoryBox implements Pick<HiveBoxProvider, "getValue" | "put"> {
  readonly #values = new Map<string | number, unknown>();
  getValue(key: string | number, defaultValue: unknown = null): unknown {
    return this.#values.has(key) ? this.#values.get(key) : defaultValue;
  }
  async put(key: string | number, value: unknown): Promise<void> {
    this.#values.set(key, value);
  }
}

/**
 * The reader's pagination wired as the app wires it (settings store, advertisement settings, one
 * `ContentSplitUtil` per layouter), without the rest of the app: no host, no stored settings, no
 * configuration, so every value is its default unless a text level is chosen.
 */
export class PaginationHarness {
  readonly settings: NovelSettingsUseCase;
  readonly colors: NovelColorMatchingUseCase;
  readonly #adSettings: NovelAdSettingsUseCase;
  readonly #glyph = new GlyphLayouter();
  readonly #pretext = new PretextLayouter();
  readonly #utils = new Map<LayouterKind, ContentSplitUtil>();

  constructor(readonly units: ScreenUnits) {
    const config = new ConfigProviderImpl();
    const box = new MemoryBox();
    this.settings = new NovelSettingsUseCase(box, config, { units });
    this.colors = new NovelColorMatchingUseCase(box, config);
    this.#adSettings = new NovelAdSettingsUseCase(config);
  }

  /** Loads the reader's font; canvas-measured pagination must not start before. */
  async ready(): Promise<void> {
    const fonts = [new TextStyle({ fontFamily: READER_FONT_FAMILY, fontSizePx: 16 })];
    await Promise.all([this.#glyph.ready(fonts), this.#pretext.ready(fonts)]);
  }

  /** The paginator of a layouter, made once (the app has one for the process). */
  splitter(kind: LayouterKind): ContentSplitUtil {
    let util = this.#utils.get(kind);
    if (!util) {
      const layouter: TextLayouter =
        kind === "glyph" ? this.#glyph : kind === "pretext" ? this.#pretext : new DomLayouter();
      util = new ContentSplitUtil({
        layouter,
        textFontSize: () => this.settings.textFontSize(),
        nativeExpressAdInterval: () => this.#adSettings.getNativeExpressAdInterval(),
        ...readerPageMetrics(this.units),
      });
      this.#utils.set(kind, util);
    }
    return util;
  }

  /** Chooses a text-size level (0 to 10) as the settings panel would. */
  async setLevel(level: number): Promise<void> {
    await this.settings.setSettings("textFontSize", this.settings.sizeOfLevel(level));
  }

  /** Splits one chapter text into the pages of `box`, timing the split alone. */
  split(kind: LayouterKind, box: TextBox, title: string, text: string): SplitRun {
    const util = this.splitter(kind);
    util.width = box.width;
    util.height = box.height;
    const chapter = Object.assign(new ChapterInfo(), { id: "test", index: 1, title, content: text });
    const started = performance.now();
    util.assembleChapterWidgets([chapter]);
    return { chapter, splitMs: performance.now() - started };
  }
}
