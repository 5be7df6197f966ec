/*
 * Draws the reader's bottom sheet and turns its taps and slider moves into two kinds of message:
 * events to the panel's own bloc, and calls that make the reader jump or lay the book out again.
 * The bloc holds the slider values, the page-turn choice and which rows are shown; the colours
 * come from the reader's state. A setting goes to the bloc first and the reader is told
 * afterwards. Chapter jumps and text-size re-layouts wait `SETTLE_MS` in a debouncer owned by
 * their bar, so a bar that is unmounted in that time drops its pending call.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useBlocState, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { Assets, type AssetGenImage } from "../../../../gen/assets";
import { paddingBottom } from "../../../../shared/utils/padding_bottom";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { NovelColorMatching, OperatePopMatching } from "../../domain/entities/novel_color_matching";
import { MAX_FONT_SIZE_LEVEL, type OperatePopBloc } from "../bloc/operate_pop_bloc";
import { OperatePopEvent } from "../bloc/operate_pop_event";
import type { OperatePopState } from "../bloc/operate_pop_state";
import { useReaderState } from "../content/reader_scope";
import type { ReaderMachine } from "../pages/reader_machine";
import { useDebouncer } from "../utils/debounce";
import { ReaderSlider } from "./reader_slider";
import { ICONS, schemeIcon, stepIcon } from "./scheme_icons";

/** How long a chapter change or a re-layout waits for the slider to rest. */
export const SETTLE_MS = 100;
/**
 * The two scheme names the day/night button switches between. They must match the names the
 * colour-scheme store gives, since `dayNightTarget` compares the text.
 */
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

/** The chapter slider's place for the reader's current page: its chapter's position, 0 without one. */
export const catalogueSliderValueOf = (reader: Pick<ReaderMachine, "getCurrentPageChapterIndex">): number =>
  reader.getCurrentPageChapterIndex() ?? 0;

/** The chapter slider's upper end for a list of `n` entries (0 while there are fewer than two). */
export const catalogueSliderMax = (n: number): number => Math.max(0, n - 1);

/** The entry "上一章" (-1) or "下一章" (+1) goes to from entry `i` of `n`; null past either end. */
export function stepTarget(i: number, delta: -1 | 1, n: number): number | null {
  // With four entries, going on from 2 gives 3, while going on from 3 gives 4, which is past the
  // end, so null. An empty list gives null in both directions.
  const target = i + delta;
  return target >= 0 && target < n ? target : null;
}

/** The scheme the day/night button selects: day ("mode1") from night, night from any day scheme. */
export const dayNightTarget = (currentMode: string): string => (currentMode === NIGHT ? DAY : NIGHT);

export interface OperateWidgetProps {
  readonly reader: ReaderMachine;
  /**
   * Read once, when the panel mounts, to seed the bloc; a later value does not move the slider.
   */
  readonly catalogueSliderValue: number;
  /** A new panel machine, not yet started. */
  readonly createBloc: (catalogueSliderValue: number) => OperatePopBloc;
  /** The label of a text-size level ("字号:24"). */
  readonly sliderStr: (level: number) => string;
  /** The scheme name the colour-scheme store holds. */
  readonly colorMode: () => string;
  readonly openDrawer: () => void;
  readonly vibrate: () => void;
}

/**
 * The settings sheet at the bottom of the reader while the bars are shown: the chapter slider or,
 * after "more", the brightness, text-size, scheme and page-turn rows; then the bottom row.
 */
export function OperateWidget(props: OperateWidgetProps) {
  const units = useScreenUnits();
  const readerState = useReaderState();
  // The initializer form makes one bloc per mounted panel, where a plain call would build another
  // on every render. The start event is added here too, so the bloc has it before the first render
  // reads its state.
  const [bloc] = useState(() => {
    const created = props.createBloc(props.catalogueSliderValue);
    created.add(OperatePopEvent.start());
    return created;
  });
  // The panel owns the bloc it created, so it closes it when the sheet is hidden. Opening the
  // sheet again makes a new one, seeded from the reader's chapter at that time.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState<OperatePopState>(bloc);
  // Colours follow the scheme the reader is showing, not the one just tapped, so the sheet and the
  // page change together when the reader takes up the new scheme.
  const scheme = readerState.novelColorMatching;
  const colors = scheme.operatePop;
  return (
    <div
      data-testid="operate-widget"
      data-mode={scheme.modeName}
      style={{
        width: "100%",
        background: argbToCss(colors.backgroundColor),
        borderTopLeftRadius: units.r(50),
        borderTopRightRadius: units.r(50),
        boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.12)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      {state.showOperateMoreView ? (
        <>
          <LightBar bloc={bloc} scheme={scheme} />
          <FontSizeBar
            bloc={bloc}
            scheme={scheme}
            reader={props.reader}
            sliderStr={props.sliderStr}
            vibrate={props.vibrate}
          />
          <BackgroundColorBar bloc={bloc} scheme={scheme} reader={props.reader} />
          <AnimationBar bloc={bloc} scheme={scheme} reader={props.reader} />
        </>
      ) : (
        <CatalogueBar
          bloc={bloc}
          scheme={scheme}
          reader={props.reader}
          chapterList={readerState.chapterList}
          initialTitle={readerState.currentPage?.chapterInfo.title ?? ""}
        />
      )}
      <OperateBar
        scheme={scheme}
        onChapters={props.openDrawer}
        onMore={() => bloc.add(OperatePopEvent.clickOperateMoreBtn())}
        onDayNight={() => {
          // Uses the stored scheme name rather than the one on screen. From mode3 this selects
          // modeNight, and the next tap selects mode1: the day scheme used before is not
          // remembered.
          bloc.add(OperatePopEvent.changeBackgroundColor(dayNightTarget(props.colorMode())));
          // `changeSettings` carries no value, so the new scheme has to go to the bloc before this
          // call. There is no wait, as a tap is a single finished choice, unlike a slider drag.
          props.reader.changeSettings();
        }}
      />
      <div style={{ flex: "none", height: paddingBottom() }} />
    </div>
  );
}

/**
 * What the settings bars and the chapter bar share. Bars that must also make the reader act add
 * `reader` to it; the brightness bar does without, because brightness changes no page layout.
 */
interface BarProps {
  readonly bloc: OperatePopBloc;
  readonly scheme: NovelColorMatching;
}

/**
 * The title, the thumb and the reader move at different times: the title is local state and
 * changes at once, the thumb follows the bloc, and the reader jumps after the wait.
 */
function CatalogueBar(
  props: BarProps & {
    reader: ReaderMachine;
    chapterList: readonly ChapterInfo[];
    initialTitle: string;
  },
) {
  const { bloc, scheme, reader, chapterList } = props;
  const units = useScreenUnits();
  const state = useBlocState<OperatePopState>(bloc);
  // The reader's title counts only at mount. From then on `changeTo` sets the text, so it can name
  // the chosen chapter before the reader has opened it.
  const [title, setTitle] = useState(props.initialTitle);
  // Belongs to this bar, so tapping "more", which swaps the bar out, drops a jump that is still
  // waiting.
  const pending = useDebouncer(SETTLE_MS);
  const colors = scheme.operatePop;
  const text = argbToCss(colors.textColor);
  // Also sets the slider's limits: four entries give 0..3 in three divisions. With one entry or
  // none the upper end is 0 and no divisions are passed. The bloc's value is capped at that end,
  // so a list shorter than expected cannot push the thumb past it.
  const n = chapterList.length;
  const changeTo = (position: number) => {
    // The id as the list holds it now, not when the timer fires.
    const entry = chapterList[position];
    // A position without an entry, such as 0 in an empty list, changes neither the title nor the
    // reader.
    if (!entry) return;
    setTitle(entry.title);
    // A newer choice within 100 ms replaces this one, so dragging from 1 to 9 opens the last
    // chapter reached instead of those passed on the way.
    pending.schedule(() => reader.changeCatalogue(entry.id));
  };
  const step = (delta: -1 | 1) => {
    // Counts from the chapter the reader is on, not from the title shown. Two quick taps on
    // chapter 1 therefore both aim at 2; a further step needs the reader to have moved. Without a
    // current page it counts from 0.
    const target = stepTarget(reader.getCurrentPageChapterIndex() ?? 0, delta, n);
    if (target !== null) changeTo(target);
  };
  // Builds the two text buttons beside the slider, which differ in their words, direction and test
  // id.
  const label = (content: string, onTap: () => void, testId: string) => (
    <ClickEffectWidget
      onTap={onTap}
      testId={testId}
      borderRadius={units.r(20)}
      padding={`${units.h(16)}px ${units.w(30)}px`}
      style={{ flex: "none", color: text, fontSize: units.sp(36) }}
    >
      {content}
    </ClickEffectWidget>
  );
  return (
    <div
      data-testid="catalogue-bar"
      style={{
        height: units.h(240),
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        boxSizing: "border-box",
        paddingTop: units.h(16),
      }}
    >
      <div
        data-testid="catalogue-title"
        style={{
          textAlign: "center",
          color: text,
          fontSize: units.sp(36),
          padding: `0 ${units.w(60)}px`,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minHeight: "1.4em",
        }}
      >
        {title}
      </div>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-evenly" }}>
        {label("上一章", () => step(-1), "catalogue-last")}
        <ReaderSlider
          testId="catalogue-slider"
          label="章节"
          value={Math.min(state.catalogueSliderValue, catalogueSliderMax(n))}
          max={catalogueSliderMax(n)}
          divisions={n > 1 ? n - 1 : undefined}
          activeColor={argbToCss(colors.activeTrackColor)}
          inactiveColor={argbToCss(colors.inactiveTrackColor)}
          onChange={(v) => {
            // The event moves the thumb through the bloc, which holds the slider's value;
            // `changeTo` then handles the title and the delayed jump. The thumb's move must not
            // wait, or it would lag behind the finger.
            bloc.add(OperatePopEvent.changeCatalogue(v));
            changeTo(v);
          }}
          style={{ flex: "1 1 0", minWidth: 0, margin: `0 ${units.w(10)}px` }}
        />
        {label("下一章", () => step(1), "catalogue-next")}
      </div>
    </div>
  );
}

/** A settings row: its title on the left, then its controls. */
function SettingsRow(props: { title: string; titleColor: string; testId: string; children: ReactNode }) {
  // The title has a fixed width and does not shrink, so the controls of the different rows start
  // at the same left edge.
  const units = useScreenUnits();
  return (
    <div
      data-testid={props.testId}
      style={{
        height: units.h(146),
        display: "flex",
        alignItems: "center",
        padding: `0 ${units.w(50)}px`,
        gap: units.w(30),
        boxSizing: "border-box",
      }}
    >
      <span
        style={{
          flex: "none",
          width: units.w(130),
          color: props.titleColor,
          fontSize: units.sp(30),
          whiteSpace: "nowrap",
        }}
      >
        {props.title}
      </span>
      {props.children}
    </div>
  );
}

function StepButton(props: { icon: AssetGenImage; onTap: () => void; testId: string }) {
  const units = useScreenUnits();
  // The icon's side. With the padding of 12 on both sides the tap area is 89 across, larger than
  // the picture.
  const size = units.r(65);
  return (
    <ClickEffectWidget
      onTap={props.onTap}
      testId={props.testId}
      borderRadius="50%"
      padding={units.r(12)}
      style={{ flex: "none" }}
    >
      {props.icon.image({ width: size, height: size, fit: "contain" })}
    </ClickEffectWidget>
  );
}

/**
 * The buttons move the brightness by 10 and the slider sets it directly on a scale of 0 to 100.
 * Both go through the bloc, and the new value comes back as its state.
 */
function LightBar({ bloc, scheme }: BarProps) {
  const state = useBlocState<OperatePopState>(bloc);
  const colors = scheme.operatePop;
  const m = Assets.mipmap;
  // Sent without a wait, so the brightness can follow the finger during a drag.
  const change = (v: number) => bloc.add(OperatePopEvent.changeBrightness(v));
  return (
    <SettingsRow title="亮度" titleColor={argbToCss(colors.titleColor)} testId="light-bar">
      <StepButton
        icon={stepIcon(m.lightReduce, m.lightReduceNight, scheme.modeName)}
        onTap={() => change(state.brightnessSliderValue - 10)}
        testId="light-down"
      />
      <ReaderSlider
        testId="light-slider"
        label="亮度"
        value={state.brightnessSliderValue}
        max={100}
        activeColor={argbToCss(colors.activeTrackColor)}
        inactiveColor={argbToCss(colors.inactiveTrackColor)}
        onChange={change}
        style={{ flex: "1 1 0", minWidth: 0 }}
      />
      <StepButton
        icon={stepIcon(m.lightAdd, m.lightAddNight, scheme.modeName)}
        onTap={() => change(state.brightnessSliderValue + 10)}
        testId="light-up"
      />
    </SettingsRow>
  );
}

function FontSizeBar(
  props: BarProps & { reader: ReaderMachine; sliderStr: (level: number) => string; vibrate: () => void },
) {
  const { bloc, scheme, reader } = props;
  const state = useBlocState<OperatePopState>(bloc);
  // Separate from the chapter bar's debouncer. Hiding the sheet or going back to the chapter bar
  // cancels a waiting re-layout.
  const relayout = useDebouncer(SETTLE_MS);
  const colors = scheme.operatePop;
  const m = Assets.mipmap;
  // Buttons and slider share this path. The event and the vibration happen for each step, while
  // the costly re-layout is put off: two quick steps from level 5 give two events, two vibrations
  // and one `changeSettings`.
  const change = (level: number) => {
    bloc.add(OperatePopEvent.changeTextFontSize(level));
    relayout.schedule(() => reader.changeSettings());
    props.vibrate();
  };
  return (
    <SettingsRow title="字号" titleColor={argbToCss(colors.titleColor)} testId="font-size-bar">
      <StepButton
        icon={stepIcon(m.fontSizeReduce, m.fontSizeReduceNight, scheme.modeName)}
        onTap={() => change(state.fontSizeSliderValue - 1)}
        testId="font-size-down"
      />
      <ReaderSlider
        testId="font-size-slider"
        label="字号"
        value={state.fontSizeSliderValue}
        max={MAX_FONT_SIZE_LEVEL}
        divisions={MAX_FONT_SIZE_LEVEL}
        tickColor="#ffffff"
        indicator={props.sliderStr}
        activeColor={argbToCss(colors.activeTrackColor)}
        inactiveColor={argbToCss(colors.inactiveTrackColor)}
        onChange={(level) => {
          // A drag can report the level it is already on. Without this check that would vibrate
          // and lay the book out again for no change.
          if (level !== state.fontSizeSliderValue) change(level);
        }}
        style={{ flex: "1 1 0", minWidth: 0 }}
      />
      <StepButton
        icon={stepIcon(m.fontSizeAdd, m.fontSizeAddNight, scheme.modeName)}
        onTap={() => change(state.fontSizeSliderValue + 1)}
        testId="font-size-up"
      />
    </SettingsRow>
  );
}

function BackgroundColorBar({ bloc, scheme, reader }: BarProps & { reader: ReaderMachine }) {
  const units = useScreenUnits();
  const colors = scheme.operatePop;
  return (
    <SettingsRow title="阅读背景" titleColor={argbToCss(colors.titleColor)} testId="background-color-bar">
      {SCHEME_SWATCHES.map(([name, field]) => {
        // Compared with the reader's scheme, so the mark moves when the reader has taken the new
        // scheme up. The other swatches get a border in their own fill colour, which keeps them
        // the same size and looks like no border.
        const selected = name === scheme.modeName;
        return (
          <ClickEffectWidget
            key={name}
            testId={`swatch-${name}`}
            borderRadius={units.r(23)}
            clipBehavior="hardEdge"
            onTap={() => {
              // The event carries the name and the reader's call does not, so the order matters
              // here as it does for the day/night button.
              bloc.add(OperatePopEvent.changeBackgroundColor(name));
              reader.changeSettings();
            }}
            style={{ flex: "1 1 0", minWidth: 0 }}
          >
            <div
              data-selected={selected ? "true" : "false"}
              style={{
                height: units.r(75),
                boxSizing: "border-box",
                borderRadius: units.r(23),
                background: argbToCss(colors[field]),
                border: `${units.r(5)}px solid ${argbToCss(selected ? colors.selectedColor : colors[field])}`,
              }}
            />
          </ClickEffectWidget>
        );
      })}
    </SettingsRow>
  );
}

function AnimationBar({ bloc, scheme, reader }: BarProps & { reader: ReaderMachine }) {
  const units = useScreenUnits();
  const state = useBlocState<OperatePopState>(bloc);
  const colors = scheme.operatePop;
  return (
    <SettingsRow title="翻页方式" titleColor={argbToCss(colors.titleColor)} testId="animation-bar">
      {PAGE_TURN_OPTIONS.map(([mode, label]) => {
        // Unlike the swatches, the mark here comes from the bloc, since the reader's state read by
        // this sheet is used for its colours and chapters, not for the page-turn mode. A mode that
        // matches no option leaves the row without a mark.
        const selected = mode === state.animationStr;
        return (
          <ClickEffectWidget
            key={mode}
            testId={`animation-${mode}`}
            borderRadius={units.r(23)}
            clipBehavior="hardEdge"
            onTap={() => {
              // The mode goes to the bloc before the reader is asked to lay out again. Tapping the
              // option already selected sends both messages too.
              bloc.add(OperatePopEvent.changeAnimation(mode));
              reader.changeSettings();
            }}
            style={{ flex: "1 1 0", minWidth: 0 }}
          >
            <div
              data-selected={selected ? "true" : "false"}
              style={{
                height: units.h(75),
                boxSizing: "border-box",
                borderRadius: units.r(23),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                color: argbToCss(colors.textColor),
                fontSize: units.sp(30),
                border: selected
                  ? `${units.r(5)}px solid ${argbToCss(colors.selectedColor)}`
                  : `${units.r(2)}px solid ${argbToCss(colors.borderColor)}`,
              }}
            >
              {label}
            </div>
          </ClickEffectWidget>
        );
      })}
    </SettingsRow>
  );
}

/**
 * Stays in place under either set of rows. It knows nothing of the bloc or the reader:
 * `OperateWidget` decides what the three taps do, and this bar takes just the scheme, to pick its
 * icons.
 */
function OperateBar(props: {
  scheme: NovelColorMatching;
  onChapters: () => void;
  onMore: () => void;
  onDayNight: () => void;
}) {
  const units = useScreenUnits();
  const size = units.r(58);
  const mode = props.scheme.modeName;
  // Equal flex shares and full height make the whole third of the bar a tap area, not just the
  // icon in its middle.
  const button = (icon: AssetGenImage, onTap: () => void, testId: string) => (
    <ClickEffectWidget
      onTap={onTap}
      testId={testId}
      style={{
        flex: "1 1 0",
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {icon.image({ width: size, height: size, fit: "contain" })}
    </ClickEffectWidget>
  );
  return (
    <div data-testid="operate-bar" style={{ height: units.h(160), display: "flex", flex: "none" }}>
      {button(schemeIcon(ICONS.chapter, mode), props.onChapters, "operate-chapters")}
      {button(schemeIcon(ICONS.more, mode), props.onMore, "operate-more")}
      {button(schemeIcon(ICONS.eye, mode), props.onDayNight, "operate-day-night")}
    </div>
  );
}
