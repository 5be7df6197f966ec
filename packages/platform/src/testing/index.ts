// What tests of other packages use: a text measurer with fixed glyph widths, and a reset of the
// process-wide host channels between tests.
export { FixedWidthLayouter } from "../text_layout/fixed_width_layouter";
export { resetHostChannels } from "../channels/host_transport";
