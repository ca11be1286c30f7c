/** The lead times a viewer can choose for a reminder. */
export enum ReminderTimes {
  /**
   * Each value repeats its own key, and the string travels further than the enum: the picker
   * builds its row keys and test ids from it, as in `reminder-option-minutes_0`.
   */
  minutes_0 = 'minutes_0',
  minutes_5 = 'minutes_5',
  minutes_15 = 'minutes_15',
  minutes_30 = 'minutes_30',
  hours_1 = 'hours_1',
  hours_2 = 'hours_2',
  day_1 = 'day_1',
  /** Closes the picker without a change. */
  none = 'none',
}

/**
 * The Record type demands a row for each member, so a lead time added to the enum alone does not
 * compile. `none` has -1 because it is no lead time; `pickerOptions` filters LEAD_TIMES and
 * appends `none` afterwards, so -1 stays out of its arithmetic.
 */
const TABLE: Record<ReminderTimes, { minutes: number; textValue: string }> = {
  [ReminderTimes.minutes_0]: { minutes: 0, textValue: '0 minut' },
  [ReminderTimes.minutes_5]: { minutes: 5, textValue: '5 minut' },
  [ReminderTimes.minutes_15]: { minutes: 15, textValue: '15 minut' },
  [ReminderTimes.minutes_30]: { minutes: 30, textValue: '30 minut' },
  [ReminderTimes.hours_1]: { minutes: 60, textValue: '1 hodina' },
  [ReminderTimes.hours_2]: { minutes: 120, textValue: '2 hodiny' },
  [ReminderTimes.day_1]: { minutes: 1440, textValue: '1 den' },
  [ReminderTimes.none]: { minutes: -1, textValue: 'Zrušit' },
};

/** The real lead times, shortest first. */
export const LEAD_TIMES: readonly ReminderTimes[] = [
  ReminderTimes.minutes_0,
  ReminderTimes.minutes_5,
  ReminderTimes.minutes_15,
  ReminderTimes.minutes_30,
  ReminderTimes.hours_1,
  ReminderTimes.hours_2,
  ReminderTimes.day_1,
];

export const ReminderTimesUtil = {
  // Whole minutes before the start; `pickerOptions` scales them, so hours_2 gives 120, then
  // 7,200,000 ms.
  minutes: (time: ReminderTimes): number => TABLE[time].minutes,
  textValue: (time: ReminderTimes): string => TABLE[time].textValue,
  /** "ReminderTimes.minutes_15" and so on. */
  toText: (time: ReminderTimes): string => `ReminderTimes.${time}`,
};
