import { useState } from "react";
import { useScreenUnits } from "@novel/platform";
import { argbToCss } from "../../../../colors/argb";
import { ClickEffectWidget } from "../../../../shared/views/click_effect_widget";
import type { NovelColorMatching } from "../../domain/entities/novel_color_matching";

export const SHELF_QUESTION = "将当前书籍加入书架？";

/** "下次再说" or "加入书架". */
export type ShelfPromptAnswer = "later" | "add";

export interface ShelfPromptActions {
  /** Puts the book on the shelf; true when it was stored. */
  readonly put: () => Promise<boolean>;
  /** Tells of a failed add (the reader leaves all the same). */
  readonly failed: () => void;
  readonly closePrompt: () => void;
  /** Leaves the reader without asking again. */
  readonly closeReader: () => void;
}

/** Either answer leaves the reader; "加入书架" first puts the book on the shelf, whatever comes of it. */
export async function answerShelfPrompt(
  answer: ShelfPromptAnswer,
  actions: ShelfPromptActions,
): Promise<void> {
  if (answer === "add" && !(await actions.put())) actions.failed();
  actions.closePrompt();
  actions.closeReader();
}

/** The prompt of the exit check: add the book to the shelf before leaving? */
export function BookShelf(props: { scheme: NovelColorMatching; actions: ShelfPromptActions }) {
  const units = useScreenUnits();
  const colors = props.scheme.popWindow;
  const [answered, setAnswered] = useState(false);
  const line = argbToCss(colors.buttonColor);
  const answer = (choice: ShelfPromptAnswer) => {
    if (answered) return; // one answer: a second tap while the shelf is written does nothing
    setAnswered(true);
    void answerShelfPrompt(choice, props.actions);
  };
  const button = (label: string, color: string, choice: ShelfPromptAnswer) => (
    <ClickEffectWidget
      onTap={() => answer(choice)}
      testId={`shelf-prompt-${choice}`}
      style={{
        flex: "1 1 0",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color,
        fontSize: units.sp(40),
      }}
    >
      {label}
    </ClickEffectWidget>
  );
  return (
    <div
      data-testid="shelf-prompt"
      data-mode={props.scheme.modeName}
      style={{
        width: units.w(850),
        height: units.h(388),
        borderRadius: units.r(55),
        overflow: "hidden",
        background: argbToCss(colors.backgroundColor),
        display: "flex",
        flexDirection: "column",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div
        style={{
          flex: "none",
          height: units.h(260),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          textAlign: "center",
          color: argbToCss(colors.textColor),
          fontSize: units.sp(45),
          padding: `0 ${units.w(40)}px`,
        }}
      >
        {SHELF_QUESTION}
      </div>
      <div style={{ flex: "none", height: Math.max(1, units.h(2.5)), background: line }} />
      <div style={{ flex: "1 1 0", display: "flex" }}>
        {button("下次再说", argbToCss(colors.secondaryTextColor), "later")}
        <div style={{ flex: "none", width: Math.max(1, units.w(2.5)), background: line }} />
        {button("加入书架", argbToCss(colors.textColor), "add")}
      </div>
    </div>
  );
}
