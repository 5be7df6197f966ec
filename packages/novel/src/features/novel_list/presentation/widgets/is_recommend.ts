import { useEffect, useState } from "react";
import type { MethodChannel } from "@novel/platform";
import { Assets, type AssetGenImage } from "../../../../gen/assets";

/**
 * The host's "isRecommend" answer, asked again whenever `rebuild` changes (each build of the
 * header). The last answer stays while a new one is out; none, a failure or another type is null.
 */
export function useIsRecommend(host: Pick<MethodChannel, "invokeMethod">, rebuild: unknown): boolean | null {
  const [answer, setAnswer] = useState<boolean | null>(null);
  useEffect(() => {
    let gone = false;
    host.invokeMethod("isRecommend").then(
      (value) => !gone && setAnswer(typeof value === "boolean" ? value : null),
      () => !gone && setAnswer(null),
    );
    return () => {
      gone = true;
    };
  }, [host, rebuild]);
  return answer;
}

/** The header image of a feed block: the "hot" picture only when the host answered false. */
export function headerImage(isRecommend: boolean | null, block: "carousel" | "list"): AssetGenImage {
  const m = Assets.mipmap;
  if (isRecommend === false) return block === "carousel" ? m.hotBooks : m.hotSearchBooks;
  return block === "carousel" ? m.listRecommendIcon : m.listGoodIcon;
}
