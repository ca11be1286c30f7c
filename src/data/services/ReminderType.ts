/** Which reminder, if any, is active for a programme row. */
export enum ReminderType {
  /** An episode reminder for the broadcast. */
  EPIZODE = 'EPIZODE',
  /** A premiere reminder for the series. */
  PREMIERE = 'PREMIERE',
  NONE = 'NONE',
}
