import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import type { AdCallback } from "./ad_callback";
import { AdSlotRequest, type AdSlotKind } from "./ad_slot_request";
import { AdService, AdServiceImpl } from "./ad_services";
import type { AdRequestContext } from "./interstitial_ad";

const AdServiceContext = createContext<AdService | null>(null);

/** Gives the ad slots beneath it their service. */
export function AdServiceProvider({ service, children }: { service: AdService; children: ReactNode }) {
  return <AdServiceContext.Provider value={service}>{children}</AdServiceContext.Provider>;
}

function requestContext(service: AdService): AdRequestContext {
  if (service instanceof AdServiceImpl) {
    return { adService: service, analysis: service.analysis, random: service.random };
  }
  return { adService: service, analysis: () => null };
}

/** Starts the slot's request once, when first placed; later arguments do not restart it. */
function useAdSlot(kind: AdSlotKind, args: SlotArgs): ReactElement | null {
  const service = useContext(AdServiceContext);
  if (!service) throw new Error("ad slots need an <AdServiceProvider service={…}> above them");
  const [view, setView] = useState<ReactElement | null>(null);
  const first = useRef(args);
  useEffect(() => {
    const request = new AdSlotRequest({ kind, ...first.current }, requestContext(service), setView);
    request.start();
    return () => request.dispose();
  }, [kind, service]);
  return view;
}

interface SlotArgs {
  readonly position: string;
  readonly width: number;
  readonly height?: number;
  readonly timeout: number;
  readonly callback: AdCallback;
}

export interface BannerAdWidgetProps {
  readonly width: number;
  readonly height: number;
  /** Seconds to wait for the banner to show. */
  readonly timeout: number;
  readonly callback: AdCallback;
  readonly position: string;
}

/** A banner of the position; while nothing shows it keeps an empty box of its size. */
export function BannerAdWidget(p: BannerAdWidgetProps) {
  const view = useAdSlot("banner", p);
  return view ?? <div data-ad-slot="banner" style={{ width: p.width, height: p.height, flex: "none" }} />;
}

export interface FeedAdWidgetProps {
  readonly position: string;
  readonly width: number;
  /** Seconds to wait for the ad to show. */
  readonly timeout: number;
  readonly callback: AdCallback;
}

const emptyFeedBox = (kind: string) => <div data-ad-slot={kind} style={{ width: 0, height: 0 }} />;

/** A native-express ad of the position, its height from the source's screen ratio; 0 × 0 while none shows. */
export function NativeExpressAdWidget(p: FeedAdWidgetProps) {
  return useAdSlot("nativeExpress", p) ?? emptyFeedBox("native-express");
}

/** A draw ad of the position; networks without draw ads are skipped; 0 × 0 while none shows. */
export function DrawAdWidget(p: FeedAdWidgetProps) {
  return useAdSlot("draw", p) ?? emptyFeedBox("draw");
}
