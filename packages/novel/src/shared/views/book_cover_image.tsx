import { useState } from "react";
import { objectFit, type BoxFit } from "../../gen/asset_gen_image";

export const COVER_FADE_IN_MS = 500;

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

type Phase = "loading" | "loaded" | "cached" | "failed";

/**
 * A book's cover from the network (the browser's cache stands for the disk cache), clipped to a
 * rounded box. Nothing shows while it loads; it fades in over 500 ms; a cover that cannot be
 * loaded shows a grey face with "加载失败".
 */
export function BookCoverImage({ url, width, height, borderRadius, fit = "scaleDown" }: BookCoverImageProps) {
  const source = url ?? "";
  const [state, setState] = useState<{ source: string; phase: Phase }>({ source, phase: "loading" });
  const phase: Phase = source === "" ? "failed" : state.source === source ? state.phase : "loading";
  const settle = (next: Phase) => setState({ source, phase: next });
  return (
    <div
      data-testid="book-cover"
      data-cover-state={phase}
      style={{
        position: "relative",
        flex: "none",
        width,
        height,
        borderRadius,
        overflow: "hidden",
      }}
    >
      {phase === "failed" ? (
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
          // A picture already in the cache is complete at once: it shows without the fade.
          ref={(img) => {
            if (img && img.complete && img.naturalWidth > 0 && phase === "loading") settle("cached");
          }}
          src={source}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => phase === "loading" && settle("loaded")}
          onError={() => settle("failed")}
          style={{
            display: "block",
            width: "100%",
            height: "100%",
            objectFit: objectFit[fit],
            opacity: phase === "loading" ? 0 : 1,
            transition: phase === "loaded" ? `opacity ${COVER_FADE_IN_MS}ms ease-out` : undefined,
          }}
        />
      )}
    </div>
  );
}
