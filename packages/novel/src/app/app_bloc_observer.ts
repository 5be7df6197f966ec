import { changeText, isDevelopmentBuild, type BlocObserver } from "@novel/platform";
import { logE, logV } from "@novel/corvane_core";

/**
 * Logs every state change at verbose level (development builds only: the text of a reader state
 * is long, and a production build would build it for nothing) and every handler error at error level.
 */
export class AppBlocObserver implements BlocObserver {
  readonly #logChanges = isDevelopmentBuild();

  onChange(bloc: { constructor: { name: string } }, change: Parameters<typeof changeText>[0]): void {
    if (this.#logChanges) logV(`onChange(${bloc.constructor.name}, ${changeText(change)})`);
  }

  onError(bloc: { constructor: { name: string } }, error: unknown): void {
    logE(`onError(${bloc.constructor.name}`, error);
  }
}
