import { useEffect, useState } from "react";
import { useNavigator, yieldToMain } from "@novel/platform";
import { RouteNames } from "../../../../routes/route_names";
import { useServices } from "../../../../shared/services/services_context";
import { SplashBloc } from "../bloc/splash_bloc";
import { SplashEvent } from "../bloc/splash_event";
import type { SplashState } from "../bloc/splash_state";
import { registrySplashStartSteps } from "../bloc/splash_start_steps";

export const SPLASH_TEXT = "加载中....";
/** The default light theme's page background and body text. */
export const THEME_BACKGROUND_CSS = "#fef7ff";
export const THEME_BODY_TEXT_CSS = "#1d1b20";

/**
 * The first page: runs the start steps that need the host, then replaces the whole route stack
 * with the home screen, so the back key never leads back here.
 */
export function SplashPage() {
  const navigator = useNavigator();
  const registry = useServices();
  const [bloc] = useState(() => {
    const created = new SplashBloc(() => registrySplashStartSteps(registry));
    created.add(SplashEvent.splashEnter());
    return created;
  });
  useEffect(() => {
    let left = false;
    let gone = false;
    const leaveWhenFinished = (state: SplashState) => {
      if (left || !state.initSDKsFinished) return;
      left = true;
      // Every route beneath is removed: the home becomes the only route. The home is built in a
      // task of its own, not in the one that ran the last start step.
      void yieldToMain().then(() => {
        if (!gone) void navigator.pushNamedAndRemoveUntil(RouteNames.main, () => false);
      });
    };
    const subscription = bloc.stream.subscribe(leaveWhenFinished);
    // The steps may have finished before this effect ran.
    leaveWhenFinished(bloc.state);
    return () => {
      gone = true;
      subscription.unsubscribe();
      void bloc.close();
    };
  }, [bloc, navigator]);
  return (
    <div
      data-testid="splash-page"
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        background: THEME_BACKGROUND_CSS,
        // The body keeps to the safe area at the left, right and bottom; not at the top.
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <span style={{ color: THEME_BODY_TEXT_CSS, fontSize: 14, lineHeight: "20px", letterSpacing: 0.25 }}>
        {SPLASH_TEXT}
      </span>
    </div>
  );
}
