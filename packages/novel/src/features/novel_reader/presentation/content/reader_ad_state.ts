import { useEffect, useReducer, useState } from "react";
import type { AdService } from "@novel/ad_service";
import type { EventBus } from "@novel/platform";
import { EventInsertAdHide, EventInsertAdShow } from "../../../../shared/events/app_events";
import type { NovelAdSettingsUseCase } from "../../domain/usecases/novel_ad_settings_use_case";

/** What the reader's ad views take from the app; without it they show their empty forms. */
export interface ReaderAdServices {
  readonly adService: AdService;
  readonly adSettings: Pick<
    NovelAdSettingsUseCase,
    "getBannerAdPosition" | "getNativeExpressAdPosition" | "getDrawAdPosition"
  >;
  readonly eventBus: Pick<EventBus, "on">;
}

/** The state of one of the reader's ad views. */
export interface ReaderAdState {
  /** Its decimal text keys the slot: a new value is a new slot with a new request. */
  readonly reloadCount: number;
  /** False while a reader interstitial is up. */
  readonly showAd: boolean;
  /** Set by the slot's first error; never cleared. */
  readonly adFailed: boolean;
  /** Set when the user dismissed the ad with a reason; never cleared. */
  readonly adDisliked: boolean;
  readonly failed: () => void;
  readonly disliked: () => void;
  readonly reload: () => void;
}

/** The view's state, stepping aside between `EventInsertAdShow` and the next `EventInsertAdHide`. */
export function useReaderAdState(bus: Pick<EventBus, "on"> | undefined): ReaderAdState {
  const [reloadCount, setReloadCount] = useState(0);
  const [showAd, setShowAd] = useState(true);
  const [adFailed, setAdFailed] = useState(false);
  const [adDisliked, setAdDisliked] = useState(false);
  const [handlers] = useState(() => ({
    failed: () => setAdFailed(true),
    disliked: () => setAdDisliked(true),
    reload: () => setReloadCount((n) => n + 1),
  }));
  // The interstitial guard is read only when the view draws: an interstitial that was up at the
  // last draw (already up when the view was built, or disliked first) leaves `showAd` true, so
  // setting it true again would draw nothing. Every "hidden" draws anew.
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!bus) return;
    const show = bus.on(EventInsertAdShow).subscribe(() => setShowAd(false));
    const hide = bus.on(EventInsertAdHide).subscribe(() => {
      setShowAd(true);
      drawAgain();
    });
    return () => {
      show.unsubscribe();
      hide.unsubscribe();
    };
  }, [bus]);
  return { reloadCount, showAd, adFailed, adDisliked, ...handlers };
}

/** Whether the view may place its slot now. */
export const mayShowAd = (s: ReaderAdState, isShowingInsertAd: boolean) =>
  s.showAd && !s.adFailed && !s.adDisliked && !isShowingInsertAd;
