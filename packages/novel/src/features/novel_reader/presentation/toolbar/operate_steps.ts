import type { OperatePopMatching } from "../../domain/entities/novel_color_matching";
import type { ReaderMachine } from "../pages/reader_machine";

/** How long a chapter change or a re-layout waits for the slider to rest. */
export const SETTLE_MS = 100;
const NIGHT = "modeNight";
const DAY = "mode1";

/** The swatches of the scheme row, in order. */
export const SCHEME_SWATCHES = [
  ["mode2", "mode2Color"],
  ["mode1", "mode1Color"],
  ["mode3", "mode3Color"],
  ["modeNight", "modeNightColor"],
] as const satisfies readonly (readonly [string, keyof OperatePopMatching])[];

/** The page-turn options, in order, with their labels. */
export const PAGE_TURN_OPTIONS = [
  ["turn_pages", "仿真"],
  ["translation", "覆盖"],
  ["translation_second", "平移"],
  ["nothing", "无"],
] as const;

/** The step of the brightness buttons, on the slider's 0..100. */
export const BRIGHTNESS_STEP = 10;

/** The chapter slider's place for the reader's current page: its chapter's position, 0 without one. */
export const catalogueSliderValueOf = (reader: Pick<ReaderMachine, "getCurrentPageChapterIndex">): number =>
  reader.getCurrentPageChapterIndex() ?? 0;

/** The chapter slider's upper end for a list of `n` entries (0 while there are fewer than two). */
export const catalogueSliderMax = (n: number): number => Math.max(0, n - 1);

/** The entry "上一章" (-1) or "下一章" (+1) goes to from entry `i` of `n`; null past either end. */
export function stepTarget(i: number, delta: -1 | 1, n: number): number | null {
  const target = i + delta;
  return target >= 0 && target < n ? target : null;
}

/** The scheme the day/night button selects: day ("mode1") from night, night from any day scheme. */
export const dayNightTarget = (currentMode: string): string => (currentMode === NIGHT ? DAY : NIGHT);
