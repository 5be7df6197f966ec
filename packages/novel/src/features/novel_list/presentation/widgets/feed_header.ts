import { createElement, useEffect, useState } from "react";
import { useScreenUnits, type MethodChannel } from "@novel/platform";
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

/** The header picture of a feed block: the "hot" picture only when the host answered false. */
function headerImage(isRecommend: boolean | null, block: "carousel" | "list"): AssetGenImage {
  const m = Assets.mipmap;
  if (isRecommend === false) return block === "carousel" ? m.hotBooks : m.hotSearchBooks;
  return block === "carousel" ? m.listRecommendIcon : m.listGoodIcon;
}

/**
 * A feed block's header: a strip 65 h high, 44 w in from the sides, with its picture (65 h high)
 * at the left. The picture follows the host's "isRecommend", asked again when `rebuild` changes.
 */
export function FeedHeader(props: {
  host: Pick<MethodChannel, "invokeMethod">;
  block: "carousel" | "list";
  rebuild: unknown;
}) {
  const u = useScreenUnits();
  const isRecommend = useIsRecommend(props.host, props.rebuild);
  const picture = createElement("img", {
    "data-testid": `${props.block}-header`,
    src: headerImage(isRecommend, props.block).provider(),
    alt: "",
    draggable: false,
    style: { height: u.h(65), display: "block" },
  });
  return createElement(
    "div",
    { style: { height: u.h(65), padding: `0 ${u.w(44)}px`, display: "flex", alignItems: "center" } },
    picture,
  );
}
