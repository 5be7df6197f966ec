/** The centre strip that opens the panel, and the tap-area help's middle zone, in w. */
export const CENTER_STRIP_W = 400;
/** The reading banner's place at the bottom, in h; kept even when no advertisement shows. */
export const BANNER_H = 168;
