import { Bloc, yieldToMain } from "@novel/platform";
import { logE } from "@novel/corvane_core";
import { SplashEnterEvent, type SplashEvent } from "./splash_event";
import { SplashState } from "./splash_state";
import type { SplashStartSteps } from "./splash_start_steps";

/** Runs the start steps once the splash is entered, then reports them finished. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  constructor(private readonly steps: () => SplashStartSteps) {
    super(SplashState.initial());
    this.on(SplashEnterEvent, async (_, emit) => {
      await this.#initAll();
      emit({ initSDKsFinished: true });
    });
  }

  /**
   * Each step waits for the one before, so the configuration is stored before it is announced.
   * The steps handle their own failures; one that throws all the same is logged and the start
   * goes on, rather than leaving the app on the splash for good. They begin in a task of their
   * own, not in the root view's first build, which they would lengthen.
   */
  async #initAll(): Promise<void> {
    const steps = this.steps();
    await yieldToMain();
    await step("ProviderWrapper.init", () => steps.initProviderWrapper());
    await step("LoadNativeConfigData", () => steps.loadNativeConfigData());
    await step("remoteConfigReady", () => steps.fireRemoteConfigReady());
    await step("addAppStartTimes", () => steps.addAppStartTimes());
  }
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    logE(`start step ${name} failed; the start goes on`, error);
  }
}
