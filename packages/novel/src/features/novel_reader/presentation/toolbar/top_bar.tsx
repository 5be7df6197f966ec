/*
 * Draws the reader's top bar in the colours and icon variant of the current reader scheme. Taps
 * leave through two routes: back calls the callback it was given, while add-to-shelf puts an event
 * on the shelf bloc. The bar changes nothing itself, so the add button goes away only when the
 * shelf's state stops being false.
 */
import { useBlocState, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import type { BookShelfBloc } from "../bloc/book_shelf_bloc";
import { BookShelfEvent } from "../bloc/book_shelf_event";
import type { BookShelfState } from "../bloc/book_shelf_state";
import { useReaderState } from "../content/reader_scope";
import { ICONS, schemeIcon } from "./scheme_icons";

/** The bar's own height, in logical pixels, under whatever the window keeps at the top. */
export const TOP_BAR_HEIGHT_PX = 56;

/**
 * The bar across the top while the reader's bars are shown: back (through the screen's exit
 * check) and, once the shelf has said the book is not on it, add-to-shelf.
 */
export function TopBar(props: { shelf: BookShelfBloc; onBack: () => void }) {
  // The fixed pixels added to scaled sizes keep small screens usable: if w(80) gave 40, the back
  // button's tap area would be 56px wide.
  const units = useScreenUnits();
  const { novelColorMatching: scheme } = useReaderState();
  // The check below is strictly against false, so null or undefined hides the button too. A plain
  // negation would show it before the shelf has answered.
  const { inBookShelf } = useBlocState<BookShelfState>(props.shelf);
  const label = argbToCss(scheme.newText.textColor);
  // The safe-area inset pads the outer box and the fixed height sits on the inner row, so the two
  // add up: an inset of 44px gives a bar 100px tall, with the buttons still centred in the lower
  // 56px.
  return (
    <div
      data-testid="top-bar"
      data-mode={scheme.modeName}
      style={{
        background: argbToCss(scheme.topBar.backgroundColor),
        paddingTop: "env(safe-area-inset-top, 0px)",
        boxShadow: "0 2px 10px rgba(0, 0, 0, 0.1)",
      }}
    >
      <div
        style={{
          height: TOP_BAR_HEIGHT_PX,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `0 ${units.w(20)}px`,
        }}
      >
        <ClickEffectWidget
          onTap={props.onBack}
          testId="top-bar-back"
          borderRadius="50%"
          style={{
            width: units.w(80) + 16,
            height: units.h(80) + 16,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {schemeIcon(ICONS.back, scheme.modeName).image({ width: units.w(40) + 4, fit: "contain" })}
        </ClickEffectWidget>
        {inBookShelf === false ? (
          <ClickEffectWidget
            onTap={() => props.shelf.add(BookShelfEvent.clickAddToBookShelfBtn())}
            testId="top-bar-add-to-shelf"
            borderRadius={units.r(20)}
            padding={`0 ${units.w(30)}px`}
            style={{
              height: units.h(80) + 16,
              display: "flex",
              alignItems: "center",
              gap: units.w(12),
              color: label,
              fontSize: units.sp(35),
            }}
          >
            {schemeIcon(ICONS.addToShelf, scheme.modeName).image({ width: units.w(45), fit: "contain" })}
            <span>加入书架</span>
          </ClickEffectWidget>
        ) : null}
      </div>
    </div>
  );
}
