// What tests of other packages use: text measurers with fixed glyph widths, and a reset of the
// process-wide host channels between tests.
export { FixedWidthLayouter, isFullWidth } from "../text_layout/fixed_width_layouter";
export { type GlyphMeasurer } from "../text_layout/glyph_layouter";
export { resetHostChannels } from "../channels/host_transport";
