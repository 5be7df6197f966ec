import { changeText, type BlocObserver } from "@novel/platform";
import { logE, logV } from "@novel/corvane_core";

/** Logs every state change at verbose level and every handler error at error level. */
export class AppBlocObserver implements BlocObserver {
  onChange(bloc: { constructor: { name: string } }, change: Parameters<typeof changeText>[0]): void {
    logV(`onChange(${bloc.constructor.name}, ${changeText(change)})`);
  }

  onError(bloc: { constructor: { name: string } }, error: unknown): void {
    logE(`onError(${bloc.constructor.name}`, error);
  }
}
