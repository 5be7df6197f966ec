/*
 * Feeds sequences of bar events to a new machine and compares the exact list of states it
 * publishes, then checks the start state and the printed event names. Because whole lists are
 * compared, a repeated state would fail a row: hiding bars that are already hidden must leave the
 * list empty.
 */
import { describe, expect, it } from "vitest";
import { NovelOperateBloc } from "./novel_operate_bloc";
import { NovelOperateEvent } from "./novel_operate_event";

describe("NovelOperateBloc", () => {
  it.each([
    ["a centre tap shows the bars", [], ["center"], ["NovelOperateState(showOperate: true)"]],
    ["a second centre tap hides them", [], ["center", "center"], ["true", "false"]],
    ["a page turn while shown hides them", [], ["center", "hide"], ["true", "false"]],
    ["a page turn while hidden publishes nothing", [], ["hide", "hide"], []],
  ] as const)("%s", (_, __, events, published) => {
    const bloc = new NovelOperateBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(String(s)));
    for (const e of events)
      bloc.add(e === "center" ? NovelOperateEvent.centerClicked() : NovelOperateEvent.hideOperate());
    // A row may give just the flag: "true" becomes "NovelOperateState(showOperate: true)", while a
    // text starting with "Novel" is used as it stands.
    const full = published.map((p) => (p.startsWith("Novel") ? p : `NovelOperateState(showOperate: ${p})`));
    expect(seen).toEqual(full);
  });

  it("starts hidden; events print their names", () => {
    expect(String(new NovelOperateBloc().state)).toBe("NovelOperateState(showOperate: false)");
    expect(String(NovelOperateEvent.centerClicked())).toBe("NovelOperateEvent.centerClicked()");
    expect(String(NovelOperateEvent.hideOperate())).toBe("NovelOperateEvent.hideOperate()");
  });
});
