import { createElement, type CSSProperties, type ReactElement } from "react";

/** How a picture is inscribed into its box. */
export type BoxFit = "fill" | "contain" | "cover" | "none" | "scaleDown";

/** The CSS `object-fit` of each fit. */
export const objectFit: Record<BoxFit, CSSProperties["objectFit"]> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  none: "none",
  scaleDown: "scale-down",
};

export interface AssetImageOptions {
  /** Defaults to `scaleDown`: never enlarged, shrunk to fit with its proportions kept. */
  readonly fit?: BoxFit;
  /** Logical pixels; with only one of width and height given the other follows the picture. */
  readonly height?: number;
  readonly width?: number;
}

/** One image asset of the app, named by its path under the public folder ("assets/mipmap/…"). */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The URL to load the picture from, rooted at the app's base so nested routes do not break it. */
  provider(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }

  /** A decorative `<img>` of the asset (empty alt: the labels beside the icons carry the meaning). */
  image(options: AssetImageOptions = {}): ReactElement {
    const style: CSSProperties = { display: "block", objectFit: objectFit[options.fit ?? "scaleDown"] };
    if (options.width !== undefined) style.width = `${options.width}px`;
    if (options.height !== undefined) style.height = `${options.height}px`;
    return createElement("img", {
      src: this.provider(),
      alt: "",
      draggable: false,
      decoding: "async",
      style,
    });
  }
}
