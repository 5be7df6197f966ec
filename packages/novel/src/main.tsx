import { createRoot, type Root } from "react-dom/client";
import { EventBus, setBlocObserver } from "@novel/platform";
import { EventBusEvent } from "@novel/corvane_core";
import { configureDependencies } from "./app/configure_dependencies";
import { getItApp } from "./app/get_it";
import { AppBlocObserver } from "./app/app_bloc_observer";
import { installFrameworkErrorHook } from "./app/error_hook";
import { ErrorBoundary } from "./app/error_boundary";
import { App } from "./app/app";

export interface MainOptions {
  container?: HTMLElement;
}

/** The entry point: fill the registry, wait for it, announce the start, hook errors, run the root view. */
export async function main(options: MainOptions = {}): Promise<Root> {
  const registry = getItApp;
  await configureDependencies(registry);
  await registry.allReady();
  registry.get(EventBus).fire(EventBusEvent.appShouldStart());
  installFrameworkErrorHook();
  setBlocObserver(new AppBlocObserver());
  const container = options.container ?? document.getElementById("root")!;
  const root = createRoot(container);
  root.render(
    <ErrorBoundary>
      <App />
    </ErrorBoundary>,
  );
  return root;
}
