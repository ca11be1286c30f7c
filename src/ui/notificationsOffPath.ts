/** The outlined bell with a slash on a 24 × 24 grid, stroked: one drawing for the phones' and the browser's icon. */
export const NOTIFICATIONS_OFF_PATH =
  'M12 3v2M6 17v-6a6 6 0 0 1 12 0v6M4 17h16M10 20a2 2 0 0 0 4 0M3 3l18 18';
export const NOTIFICATIONS_OFF_STROKE = 1.8;
