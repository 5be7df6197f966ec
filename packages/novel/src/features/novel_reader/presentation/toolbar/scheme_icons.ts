import { Assets, type AssetGenImage } from "../../../../gen/assets";

/** The four variants of a scheme-following icon. */
export interface SchemeIcon {
  readonly v1: AssetGenImage;
  readonly v2: AssetGenImage;
  readonly v3: AssetGenImage;
  readonly night: AssetGenImage;
}

/** The variant of a scheme by its name: "mode2", "mode3", "modeNight", and "_1" for any other. */
export function schemeIcon(icon: SchemeIcon, modeName: string): AssetGenImage {
  switch (modeName) {
    case "mode2":
      return icon.v2;
    case "mode3":
      return icon.v3;
    case "modeNight":
      return icon.night;
    default:
      return icon.v1;
  }
}

const m = Assets.mipmap;
export const ICONS = {
  chapter: {
    v1: m.operateChapter1,
    v2: m.operateChapter2,
    v3: m.operateChapter3,
    night: m.operateChapterNight,
  },
  more: { v1: m.operateMore1, v2: m.operateMore2, v3: m.operateMore3, night: m.operateMoreNight },
  eye: { v1: m.operateEye1, v2: m.operateEye2, v3: m.operateEye3, night: m.operateEyeNight },
  back: { v1: m.readerBack1, v2: m.readerBack2, v3: m.readerBack3, night: m.readerBackNight },
  addToShelf: {
    v1: m.readerAlreadyAddToBookshelf1,
    v2: m.readerAlreadyAddToBookshelf2,
    v3: m.readerAlreadyAddToBookshelf3,
    night: m.readerAlreadyAddToBookshelfNight,
  },
} satisfies Record<string, SchemeIcon>;

/** The plain or night variant of a step button's icon. */
export const stepIcon = (plain: AssetGenImage, night: AssetGenImage, modeName: string): AssetGenImage =>
  modeName === "modeNight" ? night : plain;
