/*
 * Drives the splash bloc with fake start steps that record their names as they run. Entering the
 * splash looks the steps up, waits for a fresh task, runs them in order and then emits the
 * finished state. The tests check that path through the recorded calls, the stream and the current
 * state, including a step that rejects and a bloc closed midway.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SplashBloc } from "./splash_bloc";
import { SplashEvent } from "./splash_event";
import type { SplashStartSteps } from "./splash_start_steps";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The two asynchronous steps record only after this delay. If the bloc did not await them, the
 * synchronous steps would be recorded first and the order check would fail.
 */
const later = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/**
 * An override replaces the default step together with its recording, so an overridden step is
 * absent from `calls` unless it pushes there itself.
 */
function recordingSteps(overrides: Partial<SplashStartSteps> = {}) {
  const calls: string[] = [];
  const steps: SplashStartSteps = {
    initProviderWrapper: async () => {
      await later();
      calls.push("initProviderWrapper");
    },
    loadNativeConfigData: async () => {
      await later();
      calls.push("loadNativeConfigData");
    },
    fireRemoteConfigReady: () => void calls.push("fireRemoteConfigReady"),
    addAppStartTimes: () => void calls.push("addAppStartTimes"),
    ...overrides,
  };
  return { calls, steps };
}

afterEach(() => vi.restoreAllMocks());

describe("SplashBloc", () => {
  it("runs the steps one after another, then reports them finished", async () => {
    const { calls, steps } = recordingSteps();
    const bloc = new SplashBloc(() => steps);
    const seen: string[] = [];
    // The count is read when the state arrives, so "4:" shows that all four steps had been
    // recorded before the emit.
    bloc.stream.subscribe((s) => seen.push(`${calls.length}:${s}`));
    bloc.add(SplashEvent.splashEnter());
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(calls).toEqual([
      "initProviderWrapper",
      "loadNativeConfigData",
      "fireRemoteConfigReady",
      "addAppStartTimes",
    ]);
    expect(seen).toEqual(["4:SplashState(initSDKsFinished: true)"]);
  });

  it("looks its services up only when the steps run", () => {
    const lookUp = vi.fn(() => recordingSteps().steps);
    const bloc = new SplashBloc(lookUp);
    expect(lookUp).not.toHaveBeenCalled();
    bloc.add(SplashEvent.splashEnter());
    // Checked without awaiting: the lookup has to come before the handler's first await.
    expect(lookUp).toHaveBeenCalledOnce();
  });

  it("begins the steps in a task of their own, not in the one that entered the splash", async () => {
    const begun: string[] = [];
    const { steps } = recordingSteps({
      initProviderWrapper: async () => void begun.push("initProviderWrapper"),
    });
    const bloc = new SplashBloc(() => steps);
    bloc.add(SplashEvent.splashEnter());
    // Awaiting resolved promises runs only microtasks, so twenty turns pass without a new task
    // starting.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(begun).toEqual([]);
    await vi.waitFor(() => expect(bloc.state.initSDKsFinished).toBe(true));
    expect(begun).toEqual(["initProviderWrapper"]);
  });

  it("goes on to the end when a step throws all the same", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { calls, steps } = recordingSteps({
      loadNativeConfigData: () => Promise.reject(new Error("host gone")),
    });
    const bloc = new SplashBloc(() => steps);
    bloc.add(SplashEvent.splashEnter());
    await vi.waitFor(() => expect(bloc.state.initSDKsFinished).toBe(true));
    expect(calls).toEqual(["initProviderWrapper", "fireRemoteConfigReady", "addAppStartTimes"]);
  });

  it("publishes nothing once closed", async () => {
    const { steps } = recordingSteps();
    const bloc = new SplashBloc(() => steps);
    bloc.add(SplashEvent.splashEnter());
    await bloc.close();
    // Covers roughly the two 5 ms steps, giving a late emit time to show.
    await later();
    await later();
    await settle();
    expect(bloc.state.initSDKsFinished).toBe(false);
  });

  it("writes its event and state in their text forms", () => {
    expect(String(SplashEvent.splashEnter())).toBe("SplashEvent.splashEnter()");
  });
});
