/*
 * Builds the reader's four colour schemes as plain data, one builder for each mode. A builder
 * takes no arguments and creates new objects at each call: the mode's name first, then the parts
 * for top bar, operate pop, new text, pop window and chapters drawer, in that order. The three day
 * builders spread one shared set of swatches, while night writes out its own. Colours are numbers
 * of the form 0xffRRGGBB, so a value without the leading ff would have no opaque alpha.
 */
import {
  ChaptersDrawer,
  NewTextColorMatching,
  NovelColorMatching,
  OperatePopMatching,
  PopWindowColorMatching,
  TopBarColorMatching,
  type ColorModeName,
} from "../entities/novel_color_matching";

// The swatches of the four schemes look the same in the three day schemes; night dims them.
const DAY_SWATCHES = {
  mode1Color: 0xffe8d6b3,
  mode2Color: 0xfff0f0f0,
  mode3Color: 0xffe3f0de,
  modeNightColor: 0xff333333,
} as const;

/** Parchment; its reading page shows the parchment image instead of `newText.backgroundColor`. */
export function buildMode1(): NovelColorMatching {
  // One background, 0xfff1e7d2, serves the top bar, operate pop, pop window and drawer, so a
  // change to it has to be made in four places. This is the scheme whose accents differ: brown for
  // selected text, orange for the active track and a brighter orange in the drawer.
  return new NovelColorMatching(
    "mode1",
    new TopBarColorMatching({ backgroundColor: 0xfff1e7d2 }),
    new OperatePopMatching({
      backgroundColor: 0xfff1e7d2,
      textColor: 0xff635237,
      titleColor: 0xffad9b7d,
      borderColor: 0xffc4c4c4,
      selectedColor: 0xff635237,
      inactiveTrackColor: 0xffe3d9b5,
      activeTrackColor: 0xffe6a132,
      ...DAY_SWATCHES,
    }),
    new NewTextColorMatching({
      backgroundColor: 0xffe4ddb7,
      textColor: 0xff635237,
      secondaryTextColor: 0xffab9b82,
      borderColor: 0xff878787,
    }),
    new PopWindowColorMatching({
      backgroundColor: 0xfff1e7d2,
      buttonColor: 0xffbaad97,
      textColor: 0xff635237,
      secondaryTextColor: 0xff9e9e9e,
    }),
    new ChaptersDrawer({
      headerColor: 0xffe5d6b7,
      backgroundColor: 0xfff1e7d2,
      textColor: 0xff333333,
      selectedColor: 0xffff9100,
      unloadedTextColor: 0xff9e9e9e,
    }),
  );
}

/** Light grey with a blue accent. */
export function buildMode2(): NovelColorMatching {
  // The accent 0xff4c99ff is written three times: for the selected and active track colours of the
  // operate pop and for the drawer's selection. The page colour 0xfff1f1f1 is one step off the
  // swatch 0xfff0f0f0, so neither can be derived from the other.
  return new NovelColorMatching(
    "mode2",
    new TopBarColorMatching({ backgroundColor: 0xfff8f8f8 }),
    new OperatePopMatching({
      backgroundColor: 0xfff8f8f8,
      textColor: 0xff302929,
      titleColor: 0xff6e6e6e,
      borderColor: 0xffc4c4c4,
      selectedColor: 0xff4c99ff,
      inactiveTrackColor: 0xffdfdfdf,
      activeTrackColor: 0xff4c99ff,
      ...DAY_SWATCHES,
    }),
    new NewTextColorMatching({
      backgroundColor: 0xfff1f1f1,
      textColor: 0xff333333,
      secondaryTextColor: 0xff7a7a7a,
      borderColor: 0xff878787,
    }),
    new PopWindowColorMatching({
      backgroundColor: 0xfff8f8f8,
      buttonColor: 0xffe3e3e3,
      textColor: 0xff333333,
      secondaryTextColor: 0xff9e9e9e,
    }),
    new ChaptersDrawer({
      headerColor: 0xfff1f1f1,
      backgroundColor: 0xfff8f8f8,
      textColor: 0xff333333,
      selectedColor: 0xff4c99ff,
      unloadedTextColor: 0xff9e9e9e,
    }),
  );
}

/** Pale green with a green accent. */
export function buildMode3(): NovelColorMatching {
  // The page colour 0xffe3f0de is also the drawer's header and the `mode3Color` swatch in
  // `DAY_SWATCHES`; changing it here alone leaves a swatch that no longer matches its page.
  return new NovelColorMatching(
    "mode3",
    new TopBarColorMatching({ backgroundColor: 0xfff6fef3 }),
    new OperatePopMatching({
      backgroundColor: 0xfff6fef3,
      textColor: 0xff333333,
      titleColor: 0xff6e6e6e,
      borderColor: 0xffc4c4c4,
      selectedColor: 0xff70b257,
      inactiveTrackColor: 0xffdde5da,
      activeTrackColor: 0xff70b257,
      ...DAY_SWATCHES,
    }),
    new NewTextColorMatching({
      backgroundColor: 0xffe3f0de,
      textColor: 0xff333333,
      secondaryTextColor: 0xff7a7a7a,
      borderColor: 0xff9e9e9e,
    }),
    new PopWindowColorMatching({
      backgroundColor: 0xfff6fef3,
      buttonColor: 0xffe3e3e3,
      textColor: 0xff333333,
      secondaryTextColor: 0xff9e9e9e,
    }),
    new ChaptersDrawer({
      headerColor: 0xffe3f0de,
      backgroundColor: 0xfff6fef3,
      textColor: 0xff333333,
      selectedColor: 0xff70b257,
      unloadedTextColor: 0xff9e9e9e,
    }),
  );
}

/** Dark with a blue accent. */
export function buildModeNight(): NovelColorMatching {
  // A swatch added to `DAY_SWATCHES` has to be added here by hand too. Chapters not yet loaded are
  // darker than loaded ones here and lighter in the day schemes, so in both cases they move
  // towards the background.
  return new NovelColorMatching(
    "modeNight",
    new TopBarColorMatching({ backgroundColor: 0xff1f2020 }),
    new OperatePopMatching({
      backgroundColor: 0xff1f2020,
      textColor: 0xff9e9e9e,
      titleColor: 0xff9e9e9e,
      borderColor: 0xff9e9e9e,
      selectedColor: 0xff3271c2,
      inactiveTrackColor: 0xff9e9e9e,
      activeTrackColor: 0xff3271c2,
      mode1Color: 0xff595854,
      mode2Color: 0xff585858,
      mode3Color: 0xff545852,
      modeNightColor: 0xff212121,
    }),
    new NewTextColorMatching({
      backgroundColor: 0xff101010,
      textColor: 0xff9e9e9e,
      secondaryTextColor: 0xff9e9e9e,
      borderColor: 0xff9e9e9e,
    }),
    new PopWindowColorMatching({
      backgroundColor: 0xff1f2020,
      buttonColor: 0xff474747,
      textColor: 0xff9e9e9e,
      secondaryTextColor: 0xff474747,
    }),
    new ChaptersDrawer({
      headerColor: 0xff333333,
      backgroundColor: 0xff1f2020,
      textColor: 0xff9e9e9e,
      selectedColor: 0xff3271c2,
      unloadedTextColor: 0xff333333,
    }),
  );
}

/**
 * The names equal the first argument each builder passes. The element type rejects an unknown
 * name, but the compiler does not notice when a name of `ColorModeName` is left out of the list.
 */
export const COLOR_MODE_NAMES: readonly ColorModeName[] = ["mode1", "mode2", "mode3", "modeNight"];
