import type { CSSProperties, ReactNode, Ref } from "react";
import { textStyleCss, type ScreenUnits } from "@novel/platform";
import { Assets } from "../../../../gen/assets";
import type { ChapterInfo } from "../../domain/entities/chapter_info";
import { cssColor, type NovelColorMatching } from "../../domain/entities/novel_color_matching";
import type { TextPiece } from "../../domain/entities/page_piece";

// The one-line rows above and below the text (chapter name, page counter): 30 sp at this height.
const ROW_LINE_HEIGHT = 1.4;

interface FrameProps {
  readonly units: ScreenUnits;
  readonly frameHeight: number;
  readonly colors: NovelColorMatching;
  readonly title: string;
  readonly counter: string;
  readonly boxRef?: Ref<HTMLDivElement>;
  readonly testId: string;
  readonly kind?: string;
  readonly index?: number;
  readonly children?: ReactNode;
}

/**
 * A reading page's layout: a 52 h strip, the chapter name, a 52 h strip, the text box (50 w in from
 * each side), a 10 h strip and the page counter, inside the safe area. Only the text box varies.
 */
function ReaderFrame(props: FrameProps) {
  const { units, colors } = props;
  const row = (align: CSSProperties): CSSProperties => ({
    flex: "none",
    height: units.sp(30) * ROW_LINE_HEIGHT,
    fontSize: units.sp(30),
    lineHeight: ROW_LINE_HEIGHT,
    whiteSpace: "pre",
    overflow: "hidden",
    ...align,
  });
  const background =
    colors.modeName === "mode1"
      ? `url(${Assets.mipmap.parchment.provider()}) 0 0 / 100% 100% no-repeat`
      : cssColor(colors.newText.backgroundColor);
  return (
    <div
      data-testid={props.testId}
      data-kind={props.kind}
      data-index={props.index}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: props.frameHeight,
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        background,
      }}
    >
      <div style={{ flex: "none", height: units.h(52) }} />
      <div
        style={row({
          paddingLeft: units.w(86),
          color: cssColor(colors.newText.secondaryTextColor),
        })}
      >
        {props.title}
      </div>
      <div style={{ flex: "none", height: units.h(52) }} />
      <div
        ref={props.boxRef}
        data-testid="text-box"
        style={{ flex: "1 1 0", minHeight: 0, margin: `0 ${units.w(50)}px`, position: "relative" }}
      >
        {props.children}
      </div>
      <div style={{ flex: "none", height: units.h(10) }} />
      <div style={row({ textAlign: "right", paddingRight: units.w(84), color: "#808080" })}>
        {props.counter}
      </div>
    </div>
  );
}

interface SurveyProps {
  readonly units: ScreenUnits;
  readonly frameHeight: number;
  readonly colors: NovelColorMatching;
  readonly boxRef: Ref<HTMLDivElement>;
}

/** The measuring twin of a reading page: an empty chapter name, "0/0", and an empty text box. */
export function SurveyPage(props: SurveyProps) {
  return <ReaderFrame {...props} title="" counter="0/0" testId="survey-page" />;
}

/** The lines of one piece, each drawn as measured: one block per line, as wide as the measured box. */
function TextPieceView({ piece, color, boxWidth }: { piece: TextPiece; color: string; boxWidth: number }) {
  const lineStyle: CSSProperties = { ...textStyleCss(piece.style, boxWidth), color };
  return (
    <div data-piece="">
      {piece.lines.map((line) => (
        <div key={line.start} style={lineStyle}>
          <span data-line="" data-measured-width={line.width}>
            {line.text}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The chapter header of a first page: the title's first and last space-separated pieces. */
function ChapterHeader({
  title,
  fontSizePx,
  units,
  color,
}: {
  title: string;
  fontSizePx: number;
  units: ScreenUnits;
  color: string;
}) {
  const words = title.split(" ");
  return (
    <div style={{ color }}>
      <div style={{ fontSize: fontSizePx }}>{words[0]}</div>
      <div style={{ fontSize: fontSizePx + units.sp(8), fontWeight: 700 }}>{words[words.length - 1]}</div>
    </div>
  );
}

interface PagesProps {
  readonly units: ScreenUnits;
  readonly frameHeight: number;
  readonly colors: NovelColorMatching;
  readonly chapter: ChapterInfo;
  readonly headerHeight: number;
  readonly fontSizePx: number;
  /** The measured text box width the lines were broken at. */
  readonly boxWidth: number;
}

/** Every page of a chapter, one under the other, each a full reading page. */
export function PaginationPages(props: PagesProps) {
  const { units, colors, chapter } = props;
  const pages = chapter.contentInfoList;
  const textColor = cssColor(colors.newText.textColor);
  return (
    <div data-testid="pagination-pages">
      {pages.map((page, index) => (
        <ReaderFrame
          key={index}
          units={units}
          frameHeight={props.frameHeight}
          colors={colors}
          title={chapter.title}
          counter={`${index + 1}/${pages.length}`}
          testId="pagination-page"
          kind={page.kind}
          index={index}
        >
          {page.isAd ? (
            <div style={{ display: "grid", placeItems: "center", height: "100%", color: textColor }}>
              广告页
            </div>
          ) : (
            <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              {index === 0 && (
                <div
                  data-testid="chapter-header"
                  style={{
                    flex: "none",
                    boxSizing: "border-box",
                    height: props.headerHeight,
                    paddingBottom: units.h(60),
                    overflow: "hidden",
                  }}
                >
                  <ChapterHeader
                    title={chapter.title}
                    fontSizePx={props.fontSizePx}
                    units={units}
                    color={textColor}
                  />
                </div>
              )}
              <div
                data-testid="text-block"
                style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
              >
                {page.pieces.map((piece, i) =>
                  piece.kind === "text" ? (
                    <TextPieceView key={i} piece={piece} color={textColor} boxWidth={props.boxWidth} />
                  ) : (
                    <div key={i} data-gap="" style={{ flex: "none", height: piece.height }} />
                  ),
                )}
              </div>
            </div>
          )}
        </ReaderFrame>
      ))}
    </div>
  );
}
