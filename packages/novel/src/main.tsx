import { createRoot, type Root } from "react-dom/client";
import { EventBus, loadToastLibrary, setBlocObserver } from "@novel/platform";
import { EventBusEvent, logE } from "@novel/corvane_core";
import { loadDatabaseLibrary } from "@novel/novel_shared";
import { configureDependencies } from "./app/configure_dependencies";
import { getItApp } from "./app/get_it";
import { AppBlocObserver } from "./app/app_bloc_observer";
import { installFrameworkErrorHook } from "./app/error_hook";
import { ErrorBoundary } from "./app/error_boundary";
import { App } from "./app/app";
import { preloadPages } from "./routes/lazy_pages";
import { StartFailureView, startFailureKind } from "./app/start_failure";

export interface MainOptions {
  container?: HTMLElement;
  /** What the start failure's retry does; a reload of the page unless a test gives one. */
  retry?: () => void;
}

/** The entry point: fill the registry, wait for it, announce the start, hook errors, run the root view. */
export async function main(options: MainOptions = {}): Promise<Root> {
  const registry = getItApp;
  preloadPages();
  // The book databases and their library are not in the start chunks: they load while the start runs.
  void loadDatabaseLibrary().catch(() => {});
  // So is the toast library, which the root view's toasters need from its first view on.
  const toasts = loadToastLibrary();
  const container = options.container ?? document.getElementById("root")!;
  try {
    await configureDependencies(registry);
    await registry.allReady();
  } catch (error) {
    // Without its store or its host the app cannot go on: say so instead of a blank page.
    logE("start-up failed", error);
    const root = createRoot(container);
    const retry = options.retry ?? (() => window.location.reload());
    root.render(<StartFailureView kind={startFailureKind(error)} onRetry={retry} />);
    return root;
  }
  await toasts; // in by now as a rule; without it, toasts wait for it
  registry.get(EventBus).fire(EventBusEvent.appShouldStart());
  installFrameworkErrorHook();
  setBlocObserver(new AppBlocObserver());
  const root = createRoot(container);
  root.render(
    <ErrorBoundary>
      <App />
    </ErrorBoundary>,
  );
  return root;
}
