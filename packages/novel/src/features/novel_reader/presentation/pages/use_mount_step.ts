import { useEffect, useState } from "react";

/**
 * The steps the screen is built in: the frame and the page area's measure (before the route's
 * slide-in moves it), then what the page area shows, then, once the first page (or the error page) is up, the bars, the drawer and the
 * banner, which have nothing to show before and would only hold up the opening. The help for a
 * first reading is there from the start: it covers the screen until it is tapped away.
 */
export const MountStep = { Frame: 0, PageArea: 1, Rest: 2 } as const;
export type MountStep = (typeof MountStep)[keyof typeof MountStep];

/**
 * The step reached: each next one once `nextTask` answers after the last was committed, the last
 * not while `holdRest`. All at once without `nextTask`.
 */
export function useMountStep(nextTask: (() => Promise<void>) | undefined, holdRest: boolean): MountStep {
  const [step, setStep] = useState<MountStep>(nextTask ? MountStep.Frame : MountStep.Rest);
  const waits = step === MountStep.PageArea && holdRest;
  useEffect(() => {
    if (!nextTask || step >= MountStep.Rest || waits) return;
    let live = true;
    void nextTask().then(() => {
      if (live) setStep((step + 1) as MountStep);
    });
    return () => {
      live = false;
    };
  }, [nextTask, step, waits]);
  return step;
}
