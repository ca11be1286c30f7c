import { BaseObject, type BaseObjectFields } from './BaseObject';

export interface ReminderFields extends BaseObjectFields {
  /** Lead time in whole minutes. */
  preloadDuration?: number;
  remindPremiere?: boolean;
  onVideo?: boolean;
}

/** A reminder as the reminder box keeps it. The backend never sends one, so it has no JSON reader of its own. */
export class Reminder extends BaseObject {
  preloadDuration?: number;
  remindPremiere?: boolean;
  onVideo?: boolean;

  constructor(init: ReminderFields = {}) {
    super(init);
    this.preloadDuration = init.preloadDuration;
    this.remindPremiere = init.remindPremiere;
    this.onVideo = init.onVideo;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      preloadDuration: this.preloadDuration ?? null,
      remindPremiere: this.remindPremiere ?? null,
      onVideo: this.onVideo ?? null,
    };
  }
}
