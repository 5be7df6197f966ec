/*
 * Draws the settings sheet under the reader and turns taps and drags into events for one panel
 * machine. `OperateWidget` makes that machine and passes it, with the colour scheme and the
 * reader, to the rows above the bottom one; a row that shows a panel value subscribes to the
 * machine itself. The chosen values go to the machine through `bloc.add`, while effects on the
 * open book go through the reader, at once for a tap on a scheme or page-turn option and after
 * `SETTLE_MS` for chapter and text-size changes. Where a handler does both, the event is added
 * before the reader is called. Colours come from the reader's state, not from the panel machine.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useBlocState, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { Assets, type AssetGenImage } from "../../../../gen/assets";
import { paddingBottom } from "../../../../shared/utils/padding_bottom";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { EVEN_CENTRED_CELL } from "../../../../shared/views/layout_styles";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";
import { MAX_FONT_SIZE_LEVEL, type OperatePopBloc } from "../bloc/operate_pop_bloc";
import { OperatePopEvent } from "../bloc/operate_pop_event";
import type { OperatePopState } from "../bloc/operate_pop_state";
import { useReaderState } from "../content/reader_scope";
import type { ReaderMachine } from "../pages/reader_machine";
import { useDebouncer } from "../utils/debounce";
import {
  BRIGHTNESS_STEP,
  PAGE_TURN_OPTIONS,
  SCHEME_SWATCHES,
  SETTLE_MS,
  catalogueSliderMax,
  dayNightTarget,
  stepTarget,
} from "./operate_steps";
import { ReaderSlider, type ReaderSliderProps } from "./reader_slider";
import { ICONS, schemeIcon, stepIcon } from "./scheme_icons";

// The reader's controls layer takes the chapter slider's place from here.
export { catalogueSliderValueOf } from "./operate_steps";

export interface OperateWidgetProps {
  readonly reader: ReaderMachine;
  /**
   * Read only when the sheet mounts, to create the machine. A later change of this prop does not
   * reach the machine, whose own state then holds the slider's place.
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
  // The initialiser form keeps one machine across renders, so the slider values and the "more"
  // view survive a re-render. The start event is added here, before the subscription below is
  // made.
  const [bloc] = useState(() => {
    const created = props.createBloc(props.catalogueSliderValue);
    created.add(OperatePopEvent.start());
    return created;
  });
  // The sheet owns the machine it created, so it closes it when it unmounts. `void` drops the
  // result, since an effect's cleanup should return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState<OperatePopState>(bloc);
  // Taken from the reader's state, so a tap on a swatch recolours the sheet only once the reader
  // publishes the new scheme.
  const scheme = readerState.novelColorMatching;
  const colors = scheme.operatePop;
  const bar: BarProps = { bloc, scheme, reader: props.reader };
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
          <LightBar {...bar} />
          <FontSizeBar {...bar} sliderStr={props.sliderStr} vibrate={props.vibrate} />
          <BackgroundColorBar {...bar} />
          <AnimationBar {...bar} />
        </>
      ) : (
        <CatalogueBar
          {...bar}
          chapterList={readerState.chapterList}
          initialTitle={readerState.currentPage?.chapterInfo.title ?? ""}
        />
      )}
      <OperateBar
        scheme={scheme}
        onChapters={props.openDrawer}
        onMore={() => bloc.add(OperatePopEvent.clickOperateMoreBtn())}
        onDayNight={() => {
          // The target is worked out from the name the store holds at the tap, not from the scheme
          // of the last render. The event is added first, so the machine has been handed the new
          // scheme by the time the reader is told to apply its settings.
          bloc.add(OperatePopEvent.changeBackgroundColor(dayNightTarget(props.colorMode())));
          props.reader.changeSettings();
        }}
      />
      <div style={{ flex: "none", height: paddingBottom() }} />
    </div>
  );
}

interface BarProps {
  readonly bloc: OperatePopBloc;
  readonly scheme: NovelColorMatching;
  readonly reader: ReaderMachine;
}

/**
 * The chapter row. The slider counts positions in `chapterList` from 0: five chapters give four
 * divisions, and a list of one or none gives no divisions, so the slider is then continuous. The
 * machine's value is capped at `catalogueSliderMax(n)`, so that a position past the end of a list
 * shows at its end.
 */
function CatalogueBar(props: BarProps & { chapterList: readonly ChapterInfo[]; initialTitle: string }) {
  const { bloc, scheme, reader, chapterList } = props;
  const units = useScreenUnits();
  const state = useBlocState<OperatePopState>(bloc);
  // Local to the row: it starts as the current page's title and then shows the last chapter picked
  // here, before the reader has moved. It does not follow later changes of `initialTitle`, but a
  // new mount, as after leaving the "more" view, starts from that prop again.
  const [title, setTitle] = useState(props.initialTitle);
  // Holds back the chapter change while the thumb is still moving; the title does not wait for it.
  const pending = useDebouncer(SETTLE_MS);
  const colors = scheme.operatePop;
  const text = argbToCss(colors.textColor);
  const n = chapterList.length;
  // The common end of the slider and the two step labels: the title changes at once, the chapter
  // itself after the delay.
  const changeTo = (position: number) => {
    // The id as the list holds it now, not when the timer fires.
    const entry = chapterList[position];
    // A position without an entry, as in an empty list, leaves the title and a change already
    // scheduled as they are.
    if (!entry) return;
    setTitle(entry.title);
    pending.schedule(() => reader.changeCatalogue(entry.id));
  };
  const step = (delta: -1 | 1) => {
    // Steps start from the chapter of the page being read, not from the slider's place, and from
    // position 0 when the reader has no current chapter. A null target means there is nowhere to
    // go, so nothing happens.
    const target = stepTarget(reader.getCurrentPageChapterIndex() ?? 0, delta, n);
    if (target !== null) changeTo(target);
  };
  // Called as a plain function and not rendered as a component: a component type made anew in each
  // render would make React remount the labels each time.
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
            // The slider is controlled by the machine's state, so this event is what moves the
            // thumb; without it the thumb would fall back to the old value.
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

/** A row of a slider between its down and up step buttons, whose icons follow the night scheme. */
function StepSliderRow(
  props: Pick<ReaderSliderProps, "value" | "max" | "divisions" | "tickColor" | "indicator" | "onChange"> & {
    readonly title: string;
    /** "light" or "font-size": the prefix of the row's test ids. */
    readonly name: string;
    readonly scheme: NovelColorMatching;
    /**
     * The plain icon comes first and the night icon second, because the pair is spread into the
     * first two parameters of `stepIcon`. The same holds for `up`.
     */
    readonly down: readonly [AssetGenImage, AssetGenImage];
    readonly up: readonly [AssetGenImage, AssetGenImage];
    /**
     * Gets the direction only; the row's owner decides how far a step goes, `BRIGHTNESS_STEP` for
     * the brightness and one level for the text size.
     */
    readonly onStep: (delta: -1 | 1) => void;
  },
) {
  // What is left in `slider` is spread into `ReaderSlider`, so a new prop that is not meant for
  // the slider must be taken out here. The test id, label, colours and style are set after the
  // spread and win over it.
  const { scheme, name, title, down, up, onStep, ...slider } = props;
  const colors = scheme.operatePop;
  return (
    <SettingsRow title={title} titleColor={argbToCss(colors.titleColor)} testId={`${name}-bar`}>
      <StepButton
        icon={stepIcon(...down, scheme.modeName)}
        onTap={() => onStep(-1)}
        testId={`${name}-down`}
      />
      <ReaderSlider
        {...slider}
        testId={`${name}-slider`}
        label={title}
        activeColor={argbToCss(colors.activeTrackColor)}
        inactiveColor={argbToCss(colors.inactiveTrackColor)}
        style={{ flex: "1 1 0", minWidth: 0 }}
      />
      <StepButton icon={stepIcon(...up, scheme.modeName)} onTap={() => onStep(1)} testId={`${name}-up`} />
    </SettingsRow>
  );
}

function StepButton(props: { icon: AssetGenImage; onTap: () => void; testId: string }) {
  const units = useScreenUnits();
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
 * Brightness goes to the panel machine alone. The reader is not called, so a drag here needs no
 * debouncer and asks for no new settings run.
 */
function LightBar({ bloc, scheme }: BarProps) {
  const state = useBlocState<OperatePopState>(bloc);
  const m = Assets.mipmap;
  const change = (v: number) => bloc.add(OperatePopEvent.changeBrightness(v));
  return (
    <StepSliderRow
      title="亮度"
      name="light"
      scheme={scheme}
      down={[m.lightReduce, m.lightReduceNight]}
      up={[m.lightAdd, m.lightAddNight]}
      value={state.brightnessSliderValue}
      max={100}
      onChange={change}
      onStep={(delta) => change(state.brightnessSliderValue + delta * BRIGHTNESS_STEP)}
    />
  );
}

function FontSizeBar(props: BarProps & { sliderStr: (level: number) => string; vibrate: () => void }) {
  const { bloc, scheme, reader } = props;
  const state = useBlocState<OperatePopState>(bloc);
  // Delays only the reader's part. The machine gets each new level at once, so the thumb and its
  // bubble follow the finger while the book waits.
  const relayout = useDebouncer(SETTLE_MS);
  const m = Assets.mipmap;
  // Shared by the slider and the step buttons. The level is added to the machine before the
  // reader's run is scheduled, and the vibration comes once for each level change, not once for
  // each run of the reader.
  const change = (level: number) => {
    bloc.add(OperatePopEvent.changeTextFontSize(level));
    relayout.schedule(() => reader.changeSettings());
    props.vibrate();
  };
  return (
    <StepSliderRow
      title="字号"
      name="font-size"
      scheme={scheme}
      down={[m.fontSizeReduce, m.fontSizeReduceNight]}
      up={[m.fontSizeAdd, m.fontSizeAddNight]}
      value={state.fontSizeSliderValue}
      max={MAX_FONT_SIZE_LEVEL}
      divisions={MAX_FONT_SIZE_LEVEL}
      tickColor="#ffffff"
      indicator={props.sliderStr}
      onChange={(level) => {
        // Drops a report of the level already shown, so that it neither vibrates nor schedules the
        // reader again: at level 4 a report of 4 does nothing, and 5 runs `change`. The step
        // buttons need no such check, since their level is one away from the shown one.
        if (level !== state.fontSizeSliderValue) change(level);
      }}
      onStep={(delta) => change(state.fontSizeSliderValue + delta)}
    />
  );
}

/** One of a row's equal options: a rounded tile that a tap selects. */
function OptionTile(props: {
  testId: string;
  /**
   * Only written out as `data-selected`. The visible mark is the border, which the caller puts in
   * `style`.
   */
  selected: boolean;
  onTap: () => void;
  /**
   * Spread after the tile's own box sizing and corner radius, so a caller can override both. With
   * `border-box` the border counts within the given height, so a thicker one does not make the
   * tile taller.
   */
  style: CSSProperties;
  children?: ReactNode;
}) {
  const units = useScreenUnits();
  return (
    <ClickEffectWidget
      testId={props.testId}
      borderRadius={units.r(23)}
      clipBehavior="hardEdge"
      onTap={props.onTap}
      style={{ flex: "1 1 0", minWidth: 0 }}
    >
      <div
        data-selected={props.selected ? "true" : "false"}
        style={{ boxSizing: "border-box", borderRadius: units.r(23), ...props.style }}
      >
        {props.children}
      </div>
    </ClickEffectWidget>
  );
}

/**
 * The swatches take their colours from the current scheme's `operatePop`, so each scheme has to
 * carry the colour of every swatch, not just its own.
 */
function BackgroundColorBar({ bloc, scheme, reader }: BarProps) {
  const units = useScreenUnits();
  const colors = scheme.operatePop;
  return (
    <SettingsRow title="阅读背景" titleColor={argbToCss(colors.titleColor)} testId="background-color-bar">
      {SCHEME_SWATCHES.map(([name, field]) => {
        // Compared with the reader's scheme, so the mark moves when the reader's state changes.
        // The border is equally thick on each tile; an unselected one has the colour of its own
        // fill and so does not stand out.
        const selected = name === scheme.modeName;
        return (
          <OptionTile
            key={name}
            testId={`swatch-${name}`}
            selected={selected}
            onTap={() => {
              // Added before `changeSettings`, the same order as in the day and night button.
              bloc.add(OperatePopEvent.changeBackgroundColor(name));
              reader.changeSettings();
            }}
            style={{
              height: units.r(75),
              background: argbToCss(colors[field]),
              border: `${units.r(5)}px solid ${argbToCss(selected ? colors.selectedColor : colors[field])}`,
            }}
          />
        );
      })}
    </SettingsRow>
  );
}

function AnimationBar({ bloc, scheme, reader }: BarProps) {
  const units = useScreenUnits();
  const state = useBlocState<OperatePopState>(bloc);
  const colors = scheme.operatePop;
  return (
    <SettingsRow title="翻页方式" titleColor={argbToCss(colors.titleColor)} testId="animation-bar">
      {PAGE_TURN_OPTIONS.map(([mode, label]) => {
        // Unlike the swatches, this mark follows the panel machine's state and does not wait for
        // the reader.
        const selected = mode === state.animationStr;
        return (
          <OptionTile
            key={mode}
            testId={`animation-${mode}`}
            selected={selected}
            onTap={() => {
              // The machine is handed the new mode before the reader is asked to take up the
              // settings.
              bloc.add(OperatePopEvent.changeAnimation(mode));
              reader.changeSettings();
            }}
            style={{
              height: units.h(75),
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
          </OptionTile>
        );
      })}
    </SettingsRow>
  );
}

/**
 * Holds no state and knows neither the machine nor the reader: the sheet passes in what each
 * button does, and the scheme is used only to pick the icons. It stays in place whichever rows are
 * shown above it.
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
  const button = (icon: AssetGenImage, onTap: () => void, testId: string) => (
    <ClickEffectWidget onTap={onTap} testId={testId} style={EVEN_CENTRED_CELL}>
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
