/** The boxes of the app, in the order start-up opens them, with the record type each holds. */
export const BoxNames = {
  news: 'newsBox',
  programDay: 'programDayBox',
  programItem: 'programItemBox',
  itemLabel: 'itemLabelBox',
  reminder: 'reminder',
  favourite: 'favourite',
} as const;

export const STARTUP_BOX_ORDER = [
  BoxNames.news,
  BoxNames.programDay,
  BoxNames.programItem,
  BoxNames.itemLabel,
  BoxNames.reminder,
  BoxNames.favourite,
] as const;
