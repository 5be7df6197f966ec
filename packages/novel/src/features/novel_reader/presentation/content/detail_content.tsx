/*
 * Lays out a book's title page inside the shared page frame, in the same strips as a reading page,
 * with a bordered card where the text would be. The outer component draws the header line, the
 * card and the page mark; the body inside the card reads the novel and the colour scheme again
 * from the reader scope. Strings and star counts come from the `detail_values` functions, which
 * also settle what missing fields show, so the markup here holds mostly sizes and order. The
 * single piece of local state is the cover address that failed to load.
 */
import { useState, type CSSProperties } from "react";
import { useScreenUnits, type ScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { Assets, type AssetGenImage } from "../../../../gen/assets";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";
import {
  categoryText,
  detailHeaderText,
  RIGHTS_NOTICE,
  scoreText,
  starCounts,
  starValue,
  wordCountText,
} from "./detail_values";
import { OWN_SCROLL_ATTRIBUTE } from "../animation/gesture_surface";
import { OuterFrame } from "./outer_frame";
import { column, oneLineRow, ReadingLayout as L } from "./reading_layout";
import { colorMatchingOf, novelOf, useReaderSelector } from "./reader_scope";
import { fontOf, TITLE_PAGE_FONTS as F } from "./title_page_fonts";

/**
 * White at alpha 0x66, which is 102 of 255 or 40%, so the card's background shows through a tag.
 */
const TAG_FILL = 0x66ffffff;

/**
 * Keyed by the scheme's `modeName`. Each pair is the full star first, then the half star; `Stars`
 * destructures them by position, so the order matters.
 */
const STARS: Record<string, readonly [AssetGenImage, AssetGenImage]> = {
  mode2: [Assets.mipmap.star2, Assets.mipmap.starHalf2],
  mode3: [Assets.mipmap.star3, Assets.mipmap.starHalf3],
  modeNight: [Assets.mipmap.starNight, Assets.mipmap.starHalfNight],
};
/**
 * Used for a mode without an entry above, such as "mode1"; same order, full then half.
 */
const DEFAULT_STARS = [Assets.mipmap.star, Assets.mipmap.starHalf] as const;

/** The book's title page: a card with its cover, title, category, score, word count and introduction. */
export function DetailContent() {
  const units = useScreenUnits();
  const scheme = useReaderSelector(colorMatchingOf);
  // Shared by the header and the counter line. Both spread it first and add their own padding and
  // colour after it, so the additions win.
  const row = oneLineRow(units);
  const novel = useReaderSelector(novelOf);
  // The strips have fixed heights, and the card takes what is left: `flex: "1 1 0"` with
  // `minHeight: 0` keeps a long introduction from pushing the last line off the page. The "0.1%"
  // there is fixed text, not a computed progress.
  return (
    <OuterFrame>
      <div data-testid="detail-content" style={column}>
        <div style={{ flex: "none", height: units.h(L.topStripH) }} />
        <div
          data-testid="detail-header"
          style={{
            ...row,
            paddingLeft: units.w(L.chapterLineLeftW),
            color: argbToCss(scheme.newText.secondaryTextColor),
          }}
        >
          {detailHeaderText(novel)}
        </div>
        <div style={{ flex: "none", height: units.h(L.topStripH) }} />
        <div
          data-testid="detail-card"
          style={{
            flex: "1 1 0",
            minHeight: 0,
            margin: `0 ${units.w(L.textAreaSideW)}px`,
            border: `${units.r(1.25)}px solid ${argbToCss(scheme.newText.borderColor)}`,
            borderRadius: units.r(38),
            overflow: "hidden",
          }}
        >
          <DetailBody />
        </div>
        <div style={{ flex: "none", height: units.h(L.bottomStripH) }} />
        <div
          style={{
            ...row,
            textAlign: "right",
            paddingRight: units.w(L.counterRightW),
            color: argbToCss(L.counterColor),
          }}
        >
          0.1%
        </div>
      </div>
    </OuterFrame>
  );
}

function DetailBody() {
  const units = useScreenUnits();
  const novel = useReaderSelector(novelOf);
  const scheme = useReaderSelector(colorMatchingOf);
  const text = argbToCss(scheme.newText.textColor);
  const secondary = argbToCss(scheme.newText.secondaryTextColor);
  // Empty when the book has neither category name. The line under the title then keeps its place
  // through `minHeight`, while the tag beside 简介 is left out.
  const category = categoryText(novel);
  // `flex: "none"` keeps a gap from shrinking when the card is short, so the introduction alone
  // gives way.
  const gap = (h: number) => <div style={{ flex: "none", height: units.h(h) }} />;
  // With `border-box` the side padding counts inside the 100% width; without it each row would be
  // wider than the card by twice the padding.
  const side: CSSProperties = { padding: `0 ${units.w(73)}px`, boxSizing: "border-box", width: "100%" };
  // The introduction is the one child that grows or shrinks, and it scrolls within itself.
  // `pre-wrap` keeps the line breaks of the book's text, and `anywhere` breaks a long unspaced run
  // instead of letting it overflow sideways.
  return (
    <div style={{ ...column, alignItems: "center", justifyContent: "center" }}>
      {gap(163)}
      <Cover url={novel.imageUrl ?? ""} units={units} />
      {gap(34)}
      <div
        data-testid="detail-title"
        style={{
          ...side,
          flex: "none",
          textAlign: "center",
          ...fontOf(F.title, units),
          color: text,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {novel.title ?? ""}
      </div>
      {gap(34)}
      <div
        data-testid="detail-category"
        style={{ flex: "none", fontSize: units.sp(F.category.sp), color: secondary, minHeight: "1.2em" }}
      >
        {category}
      </div>
      {gap(150)}
      <div style={{ ...side, flex: "none", display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div data-testid="detail-score" style={{ ...fontOf(F.score, units), color: text }}>
            {scoreText(novel)}
            <span style={{ fontSize: units.sp(F.scoreUnit.sp) }}>分</span>
          </div>
          <Stars value={starValue(scoreText(novel))} scheme={scheme} units={units} />
        </div>
        <div style={{ flex: 1 }} />
        <div data-testid="detail-word-count" style={{ ...fontOf(F.wordCount, units), color: text }}>
          {wordCountText(novel)}
        </div>
        <div style={{ flex: "none", width: units.w(23) }} />
        <Tag units={units} color={text} width={units.w(100)}>
          完结
        </Tag>
      </div>
      {gap(152)}
      <div style={{ ...side, flex: "none", display: "flex", alignItems: "flex-end" }}>
        <div style={{ ...fontOf(F.introLabel, units), color: text }}>简介</div>
        <div style={{ flex: "none", width: units.w(26) }} />
        {category !== "" ? (
          <Tag units={units} color={text} testId="detail-category-tag" padding={units.w(8)}>
            {category}
          </Tag>
        ) : null}
      </div>
      {gap(42)}
      <div
        data-testid="detail-intro"
        {...{ [OWN_SCROLL_ATTRIBUTE]: "" }}
        style={{
          ...side,
          flex: "1 1 0",
          minHeight: 0,
          overflowY: "auto",
          overscrollBehavior: "contain",
          fontSize: units.sp(F.intro.sp),
          color: text,
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {novel.intro ?? ""}
      </div>
      {gap(92)}
      <div
        data-testid="detail-rights"
        style={{ ...side, flex: "none", fontSize: units.sp(F.rights.sp), color: text }}
      >
        {RIGHTS_NOTICE}
      </div>
      {gap(92)}
    </div>
  );
}

function Cover({ url, units }: { url: string; units: ScreenUnits }) {
  // Holds the address that failed rather than a flag, so a book with another cover gets a fresh
  // attempt without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Shared by the image and its replacement, so a failed load leaves everything below the cover
  // where it was.
  const box: CSSProperties = {
    flex: "none",
    width: units.w(308),
    height: units.h(410),
    borderRadius: units.r(23),
    overflow: "hidden",
  };
  // An empty address counts as failed at once, and no image element is made for it.
  if (url === "" || failedUrl === url) {
    return (
      <div
        data-testid="detail-cover-failed"
        style={{
          ...box,
          background: "#9e9e9e",
          color: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: units.sp(36),
        }}
      >
        加载失败
      </div>
    );
  }
  return (
    <img
      data-testid="detail-cover"
      src={url}
      alt=""
      loading="lazy"
      draggable={false}
      decoding="async"
      onError={() => setFailedUrl(url)}
      style={{ ...box, objectFit: "cover", display: "block" }}
    />
  );
}

function Stars({ value, scheme, units }: { value: number; scheme: NovelColorMatching; units: ScreenUnits }) {
  // The record type hides that a lookup can be undefined at run time; the fallback covers those
  // modes.
  const [full, half] = STARS[scheme.modeName] ?? DEFAULT_STARS;
  // A score of 7.5 gives 3 full stars and 1 half, as 7.5 / 2 rounds down to 3 and leaves a
  // remainder; 6 gives 3 and 0.
  const { full: fullCount, half: halfCount } = starCounts(value);
  // The row below is five of these wide however many stars are drawn, so a low score leaves blank
  // space on the right, not empty stars.
  const size = units.w(50);
  // Full stars come before the half. The same two image objects are repeated, which lets the
  // markup tell them apart by identity.
  const images = [
    ...Array.from({ length: fullCount }, () => full),
    ...Array.from({ length: halfCount }, () => half),
  ];
  return (
    <div
      data-testid="detail-stars"
      data-full={fullCount}
      data-half={halfCount}
      style={{ display: "flex", width: size * 5 }}
    >
      {images.map((image, i) => (
        <div key={i} data-star={image === full ? "full" : "half"}>
          {image.image({ width: size, fit: "contain" })}
        </div>
      ))}
    </div>
  );
}

/**
 * Sized in one of two ways: 完结 passes a fixed `width`, the category passes a `padding` and grows
 * with its text. `children` is a plain string that never wraps, as the height is fixed.
 */
function Tag(props: {
  units: ScreenUnits;
  color: string;
  children: string;
  width?: number;
  padding?: number;
  testId?: string;
}) {
  const { units } = props;
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: props.width,
        height: units.h(55),
        padding: props.padding !== undefined ? `0 ${props.padding}px` : undefined,
        background: argbToCss(TAG_FILL),
        borderRadius: units.r(16),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: units.sp(F.tag.sp),
        color: props.color,
        whiteSpace: "nowrap",
      }}
    >
      {props.children}
    </div>
  );
}
