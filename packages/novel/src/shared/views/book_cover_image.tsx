import { useCallback, useState } from "react";
import { objectFit, type BoxFit } from "../../gen/asset_gen_image";

export const COVER_FADE_IN_MS = 500;

/** The classes of a cover's box and picture, whose fixed looks the app's style sheet holds. */
export const COVER_CLASS = { box: "novel-cover", picture: "novel-cover-picture" } as const;

export interface BookCoverImageProps {
  /** The book's `imageUrl`; "" (or none) shows the error face. */
  readonly url: string | null | undefined;
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  /** Defaults to `scaleDown`: shrunk to fit with its proportions kept, centred, never enlarged. */
  readonly fit?: BoxFit;
}

/**
 * A book's cover from the network (the browser's cache stands for the disk cache), clipped to a
 * rounded box. Nothing shows while it loads; it fades in over 500 ms; a cover that cannot be
 * loaded shows a grey face with "加载失败".
 *
 * The picture's "loading" → "cached"/"loaded" steps are written to the elements directly, not
 * rendered: a list scrolling through covers loads several a frame, and a render and commit for each
 * held the frames the list moved in. React keeps rendering "loading" and opacity 0 for the picture,
 * which it never writes again while they stay so; a new picture is a new element (keyed by its URL).
 * The fixed looks of the box and the picture come from the app's style sheet, not set on every
 * cover a list builds.
 */
export function BookCoverImage({ url, width, height, borderRadius, fit = "scaleDown" }: BookCoverImageProps) {
  const source = url ?? "";
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const failed = source === "" || failedSource === source;
  // The picture's address is given here, once: as a prop, React set it as it made the element and
  // again as it mounted it, and each set had the browser look the picture up anew.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      img.src = source;
      const box = img.parentElement;
      // A picture already in the cache is complete at once: it shows without the fade.
      if (img.complete && img.naturalWidth > 0) return settle(img, box, "cached");
      box?.setAttribute("data-cover-state", "loading");
      img.addEventListener("load", () => settle(img, box, "loaded"), { once: true });
    },
    [source],
  );
  return (
    <div
      data-testid="book-cover"
      data-cover-state={failed ? "failed" : "loading"}
      className={COVER_CLASS.box}
      style={{ width, height, borderRadius }}
    >
      {failed ? (
        <div
          style={{
            width: "100%",
            height: "100%",
            background: "#9e9e9e",
            color: "#ffffff",
            fontSize: 14,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          加载失败
        </div>
      ) : (
        <img
          key={source}
          ref={attach}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailedSource(source)}
          className={COVER_CLASS.picture}
          style={{ objectFit: objectFit[fit], opacity: 0 }}
        />
      )}
    </div>
  );
}

function settle(img: HTMLImageElement, box: HTMLElement | null, phase: "cached" | "loaded"): void {
  if (box?.getAttribute("data-cover-state") === "failed" || !img.isConnected) return;
  box?.setAttribute("data-cover-state", phase);
  if (phase === "loaded") img.style.transition = `opacity ${COVER_FADE_IN_MS}ms ease-out`;
  img.style.opacity = "1";
}
