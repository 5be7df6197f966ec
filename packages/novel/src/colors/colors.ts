/** The application's named colours (32-bit ARGB). */
export const colorsMapForTAVRO: ReadonlyMap<string, number> = new Map([
  ["color1", 0xfffe6a1c],
  ["color2", 0xff333333],
  ["color3", 0xff666666],
  ["color4", 0xff999999],
  ["color5", 0xff1871ed],
  ["color6", 0x8cf2f4fa],
  ["color7", 0xfff4f4f4],
  ["color8", 0xffffffff],
  ["color9", 0xffffe5ea],
  ["color10", 0xb3999999],
  ["color11", 0xfff4f4f4],
  ["color12", 0xfffcfcfc],
  ["color13", 0xffcccccc],
  ["color14", 0xfffe6a1c],
  ["color15", 0x17707070],
  ["color16", 0xfffe6a1c],
  ["color17", 0xfffe6a1c],
  ["color18", 0x99333333],
  ["color19", 0xffededed],
  ["color20", 0xfffe6a1c],
  ["color21", 0xffe8e8e8],
]);

export const OPAQUE_BLACK = 0xff000000;

/** The colour of a name in the table; opaque black for a name it lacks. */
export function getColor(name: string): number {
  return colorsMapForTAVRO.get(name) ?? OPAQUE_BLACK;
}

/** The named colours the screens use. */
export const color1 = getColor("color1");
export const color2 = getColor("color2");
export const color4 = getColor("color4");
export const color8 = getColor("color8");
