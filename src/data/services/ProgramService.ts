import { ChangeNotifier } from '@/state/ChangeNotifier';
import { parseIsoLocal } from '@/utils/dates';
import { logError } from '@/utils/log';
import type { ApiClient } from '../client/ApiClient';
import type { ProgramDay } from '../model/ProgramDay';
import { type Clock, systemClock } from '@/utils/clock';
import { guideWindow } from './guideWindow';

/** What the guide page needs to build one day's tab header (`ProgramTabWidget`). */
export interface ProgramTabData {
  /** Stable React key: the day's date text and its position. */
  key: string;
  /** Local midnight of the day. */
  date: Date;
}

/** What the guide page needs to build one day's list (`ProgramDayWidget`). */
export interface ProgramDayViewData {
  key: string;
  programDay: ProgramDay;
}

export type ProgramDataApi = Pick<ApiClient, 'getProgramData'>;

export interface ProgramServiceOptions {
  /** "yyyy-MM-dd": the day to show first after the next load (a deep link's date). */
  preselectedDate?: string;
  clock?: Clock;
}

/** Shown by the guide page when the guide could not be loaded. */
export const PROGRAM_ERROR_TEXT = 'Něco se nepovedlo. Zkuste to prosím později.';
/** Shown by the guide page when the backend has no days in the guide's window. */
export const PROGRAM_EMPTY_TEXT = 'Program na tyto dny zatím není k dispozici.';

/** The guide always asks for the station's one programme. */
const STATION_ID = '0';

/**
 * The programme guide of one guide page: a window of days around today, one tab and one day
 * view per day the backend returned.
 *
 * `tabs`, `dayViews` and `programDays` are only ever replaced together, by new lists, so they
 * always have the same length and element i of each is the same day. Only the answer of the
 * latest `getProgramData()` is applied.
 */
export class ProgramService extends ChangeNotifier {
  programDays: ProgramDay[] = [];
  tabs: ProgramTabData[] = [];
  dayViews: ProgramDayViewData[] = [];
  selectedIndex = 0;
  preselectedDate: string | undefined;
  /** A load is running. */
  isLoading = false;
  /** Set when the last load failed; the page shows it inside its frame. */
  errorText: string | null = null;
  /** The last load succeeded: with no tabs, the backend has no days to show. */
  loaded = false;

  private readonly _api: ProgramDataApi;
  private readonly _clock: Clock;
  private _loadSeq = 0;

  constructor(api: ProgramDataApi, options: ProgramServiceOptions = {}) {
    super();
    this._api = api;
    this.preselectedDate = options.preselectedDate;
    this._clock = options.clock ?? systemClock;
  }

  /** Loads the guide; never rejects (failures are logged and shown through `errorText`). */
  async getProgramData(): Promise<void> {
    const seq = ++this._loadSeq;
    const window = guideWindow(new Date(this._clock.now()));
    this.selectedIndex = 0;
    this.programDays = [];
    this.tabs = [];
    this.dayViews = [];
    this.isLoading = true;
    this.errorText = null;
    this.loaded = false;
    this.notifyListeners();

    let days: ProgramDay[];
    try {
      const response = await this._api.getProgramData(STATION_ID, window.fromDate, window.toDate);
      if (!Array.isArray(response?.data)) throw new Error('The guide came without a list of days');
      days = response.data;
    } catch (error) {
      if (seq !== this._loadSeq) return;
      logError('ProgramService getProgramData', error);
      this.isLoading = false;
      this.errorText = PROGRAM_ERROR_TEXT;
      this.notifyListeners();
      return;
    }
    if (seq !== this._loadSeq) return;

    const target = this.preselectedDate ?? window.today;
    const programDays: ProgramDay[] = [];
    const tabs: ProgramTabData[] = [];
    const dayViews: ProgramDayViewData[] = [];
    let selectedIndex = 0;
    for (const day of days) {
      let date: Date;
      try {
        date = parseIsoLocal(day.date);
        date.setHours(0, 0, 0, 0);
      } catch (error) {
        // One bad day must not cost the viewer the others.
        logError(`ProgramService skipped the day "${String(day.date)}"`, error);
        continue;
      }
      const key = `${day.date}#${programDays.length}`;
      if (day.date === target) selectedIndex = programDays.length;
      programDays.push(day);
      tabs.push({ key, date });
      dayViews.push({ key, programDay: day });
    }

    this.programDays = programDays;
    this.tabs = tabs;
    this.dayViews = dayViews;
    this.selectedIndex = selectedIndex;
    this.preselectedDate = undefined;
    this.isLoading = false;
    this.loaded = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this._loadSeq++; // an answer still on its way finds the page gone
    super.dispose();
  }
}
