import { useEffect, useState } from "react";
import { AppFrame, attachBrowserBackKey, NavigatorView, OverlayHost, ScreenUtilInit } from "@novel/platform";
import { logI, ProviderValue, ProviderWrapper } from "@novel/corvane_core";
import { getItApp } from "./get_it";
import { createAppNavigator } from "../routes/app_navigator";
import { exposeDevHook } from "../routes/dev_hook";
import { initialRouteFrom } from "../routes/initial_route";
import { ServicesProvider } from "../shared/services/services_context";
import { transparentStatusBarAndNavigationBar } from "../shared/utils/system_bars";

export interface AppProps {
  /** The first route; by default the one the host names in the address ("/" unless it names one). */
  readonly initialRoute?: string;
  /** Page transition length; tests pass 0. */
  readonly transitionMs?: number;
}

/** The host application's name as the document title (kept as it is while the name is unknown). */
function useAppTitle(): void {
  const title = getItApp.isRegistered(ProviderWrapper)
    ? getItApp.get(ProviderWrapper).getString(ProviderValue.appName)
    : "";
  useEffect(() => {
    if (title !== "") document.title = title;
  }, [title]);
}

/**
 * The root view: the app's frame with its design units (1080 × 2339), the overlay layer for
 * loading indicators and toasts, and the navigator with the route table and the route observer;
 * every page gets its services from the registry provided around the navigator. The browser's
 * back stands for the back key.
 */
export function App(props: AppProps) {
  transparentStatusBarAndNavigationBar();
  useAppTitle();
  const [navigator] = useState(() =>
    createAppNavigator(props.initialRoute ?? initialRouteFrom(window.location.search), props.transitionMs),
  );
  useEffect(
    () =>
      attachBrowserBackKey(navigator, {
        // A browser page cannot close itself; the host's own back handling takes over here.
        onExit: () => logI("back key on the last route"),
      }),
    [navigator],
  );
  useEffect(() => exposeDevHook(navigator, getItApp), [navigator]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  return (
    <AppFrame testId="root-view">
      <ScreenUtilInit>
        <OverlayHost>
          <ServicesProvider registry={getItApp}>
            <NavigatorView navigator={navigator} />
          </ServicesProvider>
        </OverlayHost>
      </ScreenUtilInit>
    </AppFrame>
  );
}
