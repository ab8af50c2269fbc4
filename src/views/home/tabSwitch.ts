/** The switch between tab buttons, and how long the bar ignores taps after one it took. */
export const TAB_SWITCH_MS = 400;

/** A tab button's pill, idle and selected: it grows to its labelled, filled form. */
export const pillPadding = { idle: 10, selected: 14 };
export const LABEL_MAX_WIDTH = 160;
