/*
 * Tests how an event travels through a state machine: `add` picks the handler by event class, the
 * handler emits patches, and listeners of `stream` get each state that differs from the last. A
 * small counter machine has synchronous, waiting and failing handlers to cover the timings.
 * Promises released by hand decide when the waiting handler resumes. The observer is shared by all
 * machines, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Bloc, setBlocObserver, type Change } from "./bloc";

class CounterState {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {}
  /**
   * `??` falls back only for null or undefined, so a patch of 0 or an empty text still replaces
   * the field.
   */
  copyWith(p: Partial<Pick<CounterState, "count" | "label">>) {
    return new CounterState(p.count ?? this.count, p.label ?? this.label);
  }
  equals(o: CounterState) {
    return o.count === this.count && o.label === this.label;
  }
  toString() {
    return `CounterState(count: ${this.count}, label: ${this.label})`;
  }
}

/**
 * The event classes without fields look alike to the type checker; only the `instanceof` test in
 * `add` tells them apart at run time.
 */
class Increment {}
class SetLabel {
  constructor(readonly label: string) {}
}
class SlowIncrement {
  constructor(readonly wait: Promise<void>) {}
}
class Unhandled {}
class Fails {}

class CounterBloc extends Bloc<Increment | SetLabel | SlowIncrement | Fails, CounterState> {
  constructor() {
    super(new CounterState(0, ""));
    this.on(Increment, (_, emit) => emit({ count: this.state.count + 1 }));
    this.on(SetLabel, (e, emit) => emit({ label: e.label }));
    this.on(SlowIncrement, async (e, emit) => {
      emit({ label: "waiting" });
      await e.wait;
      // `this.state` is read after the wait, so the 10 is added to the count of that moment, not
      // to the one at the start.
      emit({ count: this.state.count + 10 });
    });
    this.on(Fails, async () => {
      throw new Error("boom");
    });
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so a released handler has finished and
 * a rejection has been reported.
 */
const tick = () => new Promise((d) => setTimeout(d, 0));

afterEach(() => setBlocObserver(null));

describe("Bloc", () => {
  it("publishes synchronously, in order, and not an equal state", () => {
    const bloc = new CounterBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.toString()));
    bloc.add(new Increment());
    // The label is empty already, so the copy equals the current state and only two states are
    // published.
    bloc.add(new SetLabel(""));
    bloc.add(new SetLabel("x"));
    expect(seen).toEqual(["CounterState(count: 1, label: )", "CounterState(count: 1, label: x)"]);
  });

  it("a waiting handler holds back no later event, and each emit copies the state of that moment", async () => {
    const bloc = new CounterBloc();
    let release!: () => void;
    bloc.add(new SlowIncrement(new Promise<void>((d) => (release = d))));
    expect(bloc.state.label).toBe("waiting"); // emitted before the first await
    bloc.add(new Increment());
    bloc.add(new SetLabel("later"));
    expect(bloc.state.count).toBe(1);
    release();
    await tick();
    // 1 from the increment made during the wait plus 10 gives 11; the label stays "later" because
    // the last patch holds only a count.
    expect(bloc.state).toEqual(new CounterState(11, "later"));
  });

  it("drops emits after close", async () => {
    const bloc = new CounterBloc();
    let release!: () => void;
    bloc.add(new SlowIncrement(new Promise<void>((d) => (release = d))));
    // The label "waiting" was emitted before this close; the patch that follows the release is
    // dropped, so the count stays 0.
    await bloc.close();
    release();
    await tick();
    expect(bloc.state.count).toBe(0);
    bloc.add(new Increment());
    expect(bloc.state.count).toBe(0);
  });

  it("throws a fix-it message for an event without a handler", () => {
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Unhandled() as never)).toThrow("CounterBloc.add(Unhandled): no handler");
  });

  it("tells the observer of every change and of handler errors", async () => {
    const changes: Change<unknown>[] = [];
    const errors: unknown[] = [];
    setBlocObserver({ onChange: (_, c) => changes.push(c), onError: (_, e) => errors.push(e) });
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Fails());
    await tick();
    // The failing handler throws before emitting anything, so the one change comes from the
    // increment.
    expect(changes).toHaveLength(1);
    expect(String(changes[0].nextState)).toBe("CounterState(count: 1, label: )");
    expect(errors).toEqual([new Error("boom")]);
    bloc.add(new Increment()); // goes on after an error
    expect(bloc.state.count).toBe(2);
  });
});
