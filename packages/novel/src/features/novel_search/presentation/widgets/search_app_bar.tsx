/*
 * Holds the text being typed and turns it into bloc events: typing only shows or hides the delete
 * button, while Enter or the search button starts a search and reports it. Data also comes back: a
 * published state with a keyword fills the field if it is empty. Field and buttons share one text,
 * kept both as React state for rendering and as a ref for handlers, and `setText` must be the only
 * writer so that the two agree.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { logV } from "@novel/corvane_core";
import { useBlocState, useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { color2 } from "../../../../colors/colors";
import { Assets } from "../../../../gen/assets";
import { AppBarBackButton } from "../../../../shared/views/app_bar_back_button";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import { NovelSearchEvent } from "../bloc/novel_search_event";
import { useNovelSearchScope } from "../pages/novel_search_services";
import type { NovelSearchState } from "../bloc/novel_search_state";
import { reportSearchEvent } from "./search_analytics";

/** The bar under the status bar, in logical pixels (not scaled with the screen). */
const BAR_HEIGHT_PX = 56;

/** The search input of the app-bar slot: back, the text field with its delete button, and "搜索". */
export function SearchAppBar() {
  // The one text of the field, the delete button and the search button; a ref as well, for the
  // state listener, which must see the text as it is at each published state.
  const [text, setTextState] = useState("");
  const textRef = useRef("");
  // A new function on each render of the bar, so the stream effect in `SearchField`, which depends
  // on it, unsubscribes and subscribes again after each of them.
  const setText = (next: string) => {
    // The ref changes at once, the state only with the next render. A handler or stream listener
    // that runs in between already reads the new text.
    textRef.current = next;
    setTextState(next);
  };
  const inputRef = useRef<HTMLInputElement | null>(null);
  return (
    <div data-testid="search-app-bar" style={{ flex: "none", background: "#ffffff" }}>
      <div style={{ height: "env(safe-area-inset-top, 0px)", background: "#ffffff" }} />
      <div style={{ height: BAR_HEIGHT_PX, display: "flex", alignItems: "center", background: "#ffffff" }}>
        <AppBarBackButton testId="search-back" borderRadius="50%" />
        <SearchField text={text} textRef={textRef} setText={setText} inputRef={inputRef} />
        <SearchButton textRef={textRef} />
      </div>
    </div>
  );
}

interface FieldProps {
  readonly text: string;
  /**
   * Read-only here, so that the field changes the text through `setText` and the rendered state
   * follows.
   */
  readonly textRef: { readonly current: string };
  readonly setText: (text: string) => void;
  readonly inputRef: { current: HTMLInputElement | null };
}

function SearchField({ text, textRef, setText, inputRef }: FieldProps) {
  const u = useScreenUnits();
  const { bloc, services } = useNovelSearchScope();
  // The bloc decides whether the delete button shows, not `text`, so each change of the text has
  // to be followed by a show or hide event. While hidden, an empty box of the same size keeps the
  // input's width steady.
  const { showSearchDeleteBtn } = useBlocState<NovelSearchState>(bloc);

  useEffect(() => {
    // Kept in a variable because React has already cleared the ref when the cleanup runs on
    // unmount.
    const input = inputRef.current;
    input?.focus({ preventScroll: true });
    // Leaving: the keyboard closes with the page.
    return () => input?.blur();
  }, [inputRef]);

  // Every published state: a keyword while the field is empty fills the field and searches again.
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      // This also ends the loop the events below would start: with keyword "红" and an empty field,
      // the first state fills the field, and the states that follow find "红" in the ref and return
      // here.
      if (state.searchKeyWord === "" || textRef.current !== "") return;
      setText(state.searchKeyWord);
      const input = inputRef.current;
      if (input) {
        // React writes the new value only at its next render. Without this line the input would
        // still be empty and the caret could not be put at the end, for "红楼" at 2.
        input.value = state.searchKeyWord;
        input.setSelectionRange(state.searchKeyWord.length, state.searchKeyWord.length);
      }
      // Filling the field from code does not run `onChange`, so the delete button has to be asked
      // for here.
      bloc.add(NovelSearchEvent.showSearchDeleteBtn());
      bloc.add(NovelSearchEvent.refresh());
      input?.blur();
    });
    return () => subscription.unsubscribe();
  }, [bloc, textRef, setText, inputRef]);

  const onChange = (next: string) => {
    setText(next);
    bloc.add(next === "" ? NovelSearchEvent.hideSearchDeleteBtn() : NovelSearchEvent.showSearchDeleteBtn());
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Enter that ends an input method's composition picks characters; it is not the search key.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Reached for an empty field too: Enter then does nothing, the focus stays and no report is
    // sent.
    event.preventDefault();
    const typed = textRef.current;
    if (typed === "") return;
    bloc.add(NovelSearchEvent.startSearch(typed));
    // Closes the on-screen keyboard, so that the results are not covered by it.
    inputRef.current?.blur();
    reportSearchEvent(services.analytics, "click_soft_keyboard_search_btn", typed);
  };

  // Clearing through state does not run `onChange`, hence the explicit hide event. The bloc gets
  // no search event from here.
  const onDelete = () => {
    setText("");
    bloc.add(NovelSearchEvent.hideSearchDeleteBtn());
    reportSearchEvent(services.analytics, "click_search_delete_btn", null);
  };

  // Also the input's height and line height, which makes the box exactly one line tall.
  const fontSize = u.sp(36);
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: 0,
        height: u.h(98),
        borderRadius: u.r(30),
        background: "#f4f4f4",
        display: "flex",
        alignItems: "center",
      }}
    >
      <div style={{ width: u.w(34), flex: "none" }} />
      {Assets.mipmap.iconSearch.image({ width: u.r(40), height: u.r(40), fit: "fill" })}
      <div style={{ width: u.w(20), flex: "none" }} />
      <input
        ref={inputRef}
        data-testid="search-input"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="请输入书名或作者名"
        aria-label="请输入书名或作者名"
        value={text}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={onKeyDown}
        className="novel-search-input"
        style={{
          flex: "1 1 0",
          minWidth: 0,
          height: fontSize,
          lineHeight: `${fontSize}px`,
          fontSize,
          color: "#333333",
          caretColor: "#000000",
          border: "none",
          outline: "none",
          padding: 0,
          margin: 0,
          background: "transparent",
        }}
      />
      <div style={{ width: u.w(28), flex: "none" }} />
      {showSearchDeleteBtn ? (
        <KeepFocus>
          <ClickEffectWidget
            testId="search-delete"
            borderRadius="50%"
            onTap={onDelete}
            style={{ width: u.r(40), height: u.r(40), flex: "none" }}
          >
            {Assets.mipmap.delete.image({ width: u.r(40), height: u.r(40), fit: "fill" })}
          </ClickEffectWidget>
        </KeepFocus>
      ) : (
        <div style={{ width: u.r(40), height: u.r(40), flex: "none" }} />
      )}
      <div style={{ width: u.w(28), flex: "none" }} />
    </div>
  );
}

/**
 * Takes only the ref, as it shows nothing of the text: the tap reads what the field holds at that
 * moment. Unlike Enter, a tap here does not blur the input.
 */
function SearchButton({ textRef }: { textRef: { readonly current: string } }) {
  const u = useScreenUnits();
  const { bloc, services } = useNovelSearchScope();
  const onTap = () => {
    const typed = textRef.current;
    logV(`输入内容:${typed}`);
    if (typed === "") return;
    bloc.add(NovelSearchEvent.startSearch(typed));
    reportSearchEvent(services.analytics, "click_right_search_btn", typed);
  };
  return (
    <KeepFocus>
      <ClickEffectWidget
        testId="search-button"
        onTap={onTap}
        style={{
          height: u.h(97),
          flex: "none",
          boxSizing: "border-box",
          padding: `0 ${u.w(68)}px 0 ${u.w(28)}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span style={{ color: argbToCss(color2), fontSize: u.sp(43), fontWeight: 700, whiteSpace: "nowrap" }}>
          搜索
        </span>
      </ClickEffectWidget>
    </KeepFocus>
  );
}

/** Taps inside leave the focus where it is, so the keyboard stays open. */
function KeepFocus({ children }: { children: ReactNode }) {
  // The browser moves the focus as the default action of mousedown; cancelling that leaves the
  // input focused, and the click still arrives. `display: contents` gives the wrapper no box of
  // its own, so the child remains a flex item of the surrounding row and its `flex: none` keeps
  // working.
  return (
    <div style={{ display: "contents" }} onMouseDown={(event) => event.preventDefault()}>
      {children}
    </div>
  );
}
