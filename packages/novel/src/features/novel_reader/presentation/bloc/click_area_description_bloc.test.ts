/*
 * Drives the tap-area help with a fake settings box: events go in, and the state, the published
 * texts and the recorded writes are checked. The state is read straight after `add`, with no
 * waiting, so the handlers must finish their emit synchronously. The box is what carries the
 * dismissal from one machine to the next.
 */
import { describe, expect, it } from "vitest";
import { FakeSettingsBox } from "../../domain/usecases/test_support";
import { ClickAreaDescriptionBloc, HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY } from "./click_area_description_bloc";
import { ClickAreaDescriptionEvent } from "./click_area_description_event";

const KEY = HAS_SHOW_CLICK_AREA_DESCRIPTION_KEY;

describe("ClickAreaDescriptionBloc", () => {
  it.each([
    ["an absent key", {}, true],
    ["a stored false", { [KEY]: false }, true],
    ["a stored text", { [KEY]: "true" }, true], // only the boolean true counts
    ["a stored true", { [KEY]: true }, false],
  ])("started with %s shows the help: %s", (_, stored, shows) => {
    const bloc = new ClickAreaDescriptionBloc(new FakeSettingsBox(stored));
    bloc.add(ClickAreaDescriptionEvent.started());
    expect(bloc.state.showCLickAreaDescription).toBe(shows);
  });

  it("a tap stores true and hides the help; the next reader does not show it", () => {
    const box = new FakeSettingsBox();
    const first = new ClickAreaDescriptionBloc(box);
    const seen: string[] = [];
    first.stream.subscribe((s) => seen.push(String(s)));
    first.add(ClickAreaDescriptionEvent.started());
    first.add(ClickAreaDescriptionEvent.clickAreaDescription());
    expect(seen).toEqual([
      "ClickAreaDescriptionState(showCLickAreaDescription: true)",
      "ClickAreaDescriptionState(showCLickAreaDescription: false)",
    ]);
    // Exactly one write: the started event only reads the key, and the tap stores the boolean that
    // the next start compares with.
    expect(box.writes).toEqual([[KEY, true]]);
    // A second machine on the same box stands for opening the reader again.
    const next = new ClickAreaDescriptionBloc(box);
    next.add(ClickAreaDescriptionEvent.started());
    expect(next.state.showCLickAreaDescription).toBe(false);
  });
});
