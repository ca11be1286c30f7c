import { type Clock, systemClock } from '@/utils/clock';
import { formatCs, parseIsoLocal, yearZeroLocal } from '@/utils/dates';
import { safeHttpUrl } from '@/utils/urls';
import { JsonReader } from './JsonReader';
import { ProgramId } from './ProgramId';
import { listToJson } from './listToJson';

const SEVEN_DAYS_MS = 604_800_000;

/** The 30 fields of a show / episode / broadcast, all optional, in declaration (and JSON) order. */
export interface BaseObjectFields {
  showId?: string;
  serialId?: string;
  programId?: string;
  title?: string;
  addInfo?: string;
  thumbnail?: string;
  startTime?: string;
  annotation?: string;
  description?: string;
  type?: string;
  videoPlaylist?: string;
  isNoLiveInet?: boolean;
  premiere?: string;
  isPremiere?: boolean;
  isRecommended?: boolean;
  isLive?: boolean;
  isArchive?: boolean;
  audioPlaylist?: string;
  tab1Title?: string;
  tab2Title?: string;
  tab3Title?: string;
  tab1Visible?: boolean;
  tab2Visible?: boolean;
  tab3Visible?: boolean;
  tab1List?: BaseObject[];
  tab2List?: BaseObject[];
  tab3List?: BaseObject[];
  url?: string;
  /** Any JSON value, kept as received; a text names the show that plays next. */
  nextPlay?: unknown;
  programIds?: ProgramId[];
}

/** Reads the 30 keys shared by every record built on `BaseObject`. */
export function readBaseObjectFields(r: JsonReader): BaseObjectFields {
  return {
    showId: r.optionalText('showId'),
    serialId: r.optionalText('serialId'),
    programId: r.optionalText('programId'),
    title: r.optionalText('title'),
    addInfo: r.optionalText('addInfo'),
    thumbnail: r.optionalText('thumbnail'),
    startTime: r.optionalText('startTime'),
    annotation: r.optionalText('annotation'),
    description: r.optionalText('description'),
    type: r.optionalText('type'),
    videoPlaylist: r.optionalText('videoPlaylist'),
    isNoLiveInet: r.optionalBool('isNoLiveInet'),
    premiere: r.optionalText('premiere'),
    isPremiere: r.optionalBool('isPremiere'),
    isRecommended: r.optionalBool('isRecommended'),
    isLive: r.optionalBool('isLive'),
    isArchive: r.optionalBool('isArchive'),
    audioPlaylist: r.optionalText('audioPlaylist'),
    tab1Title: r.optionalText('tab1Title'),
    tab2Title: r.optionalText('tab2Title'),
    tab3Title: r.optionalText('tab3Title'),
    tab1Visible: r.optionalBool('tab1Visible'),
    tab2Visible: r.optionalBool('tab2Visible'),
    tab3Visible: r.optionalBool('tab3Visible'),
    tab1List: r.optionalList('tab1List', BaseObject.fromJson),
    tab2List: r.optionalList('tab2List', BaseObject.fromJson),
    tab3List: r.optionalList('tab3List', BaseObject.fromJson),
    url: r.optionalText('url'),
    nextPlay: r.raw('nextPlay'),
    programIds: r.optionalList('programIds', ProgramId.fromJson),
  };
}

/** The common content record of the backend. */
export class BaseObject implements BaseObjectFields {
  showId?: string;
  serialId?: string;
  programId?: string;
  title?: string;
  addInfo?: string;
  thumbnail?: string;
  startTime?: string;
  annotation?: string;
  description?: string;
  type?: string;
  videoPlaylist?: string;
  isNoLiveInet?: boolean;
  premiere?: string;
  isPremiere?: boolean;
  isRecommended?: boolean;
  isLive?: boolean;
  isArchive?: boolean;
  audioPlaylist?: string;
  tab1Title?: string;
  tab2Title?: string;
  tab3Title?: string;
  tab1Visible?: boolean;
  tab2Visible?: boolean;
  tab3Visible?: boolean;
  tab1List?: BaseObject[];
  tab2List?: BaseObject[];
  tab3List?: BaseObject[];
  url?: string;
  nextPlay?: unknown;
  programIds?: ProgramId[];

  /** The record store's box and key once stored; not part of the JSON form. */
  storeBox?: string;
  storeKey?: number | string;

  constructor(init: BaseObjectFields = {}) {
    this.showId = init.showId;
    this.serialId = init.serialId;
    this.programId = init.programId;
    this.title = init.title;
    this.addInfo = init.addInfo;
    this.thumbnail = init.thumbnail;
    this.startTime = init.startTime;
    this.annotation = init.annotation;
    this.description = init.description;
    this.type = init.type;
    this.videoPlaylist = init.videoPlaylist;
    this.isNoLiveInet = init.isNoLiveInet;
    this.premiere = init.premiere;
    this.isPremiere = init.isPremiere;
    this.isRecommended = init.isRecommended;
    this.isLive = init.isLive;
    this.isArchive = init.isArchive;
    this.audioPlaylist = init.audioPlaylist;
    this.tab1Title = init.tab1Title;
    this.tab2Title = init.tab2Title;
    this.tab3Title = init.tab3Title;
    this.tab1Visible = init.tab1Visible;
    this.tab2Visible = init.tab2Visible;
    this.tab3Visible = init.tab3Visible;
    this.tab1List = init.tab1List;
    this.tab2List = init.tab2List;
    this.tab3List = init.tab3List;
    this.url = init.url;
    this.nextPlay = init.nextPlay;
    this.programIds = init.programIds;
  }

  static fromJson(json: unknown): BaseObject {
    return new BaseObject(readBaseObjectFields(JsonReader.of(json, 'BaseObject')));
  }

  /** The 30 keys in declaration order; absent fields are null, nested records in their JSON form. */
  toJson(): Record<string, unknown> {
    return {
      showId: this.showId ?? null,
      serialId: this.serialId ?? null,
      programId: this.programId ?? null,
      title: this.title ?? null,
      addInfo: this.addInfo ?? null,
      thumbnail: this.thumbnail ?? null,
      startTime: this.startTime ?? null,
      annotation: this.annotation ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      videoPlaylist: this.videoPlaylist ?? null,
      isNoLiveInet: this.isNoLiveInet ?? null,
      premiere: this.premiere ?? null,
      isPremiere: this.isPremiere ?? null,
      isRecommended: this.isRecommended ?? null,
      isLive: this.isLive ?? null,
      isArchive: this.isArchive ?? null,
      audioPlaylist: this.audioPlaylist ?? null,
      tab1Title: this.tab1Title ?? null,
      tab2Title: this.tab2Title ?? null,
      tab3Title: this.tab3Title ?? null,
      tab1Visible: this.tab1Visible ?? null,
      tab2Visible: this.tab2Visible ?? null,
      tab3Visible: this.tab3Visible ?? null,
      tab1List: listToJson(this.tab1List),
      tab2List: listToJson(this.tab2List),
      tab3List: listToJson(this.tab3List),
      url: this.url ?? null,
      nextPlay: this.nextPlay ?? null,
      programIds: listToJson(this.programIds),
    };
  }

  /** There is a video, and its address is one the player may open (http or https). */
  get isPlayable(): boolean {
    return safeHttpUrl(this.videoPlaylist) !== undefined;
  }

  /** There is an audio address the player may open, in a form it can play (MP4 or HLS). */
  get isAudioPlayable(): boolean {
    const audio = safeHttpUrl(this.audioPlaylist);
    return audio !== undefined && (audio.includes('.mp4') || audio.includes('.m3u8'));
  }

  /** The start as local time; year 0 when the record has none. Throws a `FormatError` on a bad text. */
  get startTimeDate(): Date {
    return this.startTime === undefined ? yearZeroLocal() : parseIsoLocal(this.startTime);
  }

  /**
   * Started within the last seven days (by `clock`) and carried by the internet stream, so the
   * stream can replay it.
   */
  isItemPlayableFromStream(clock: Pick<Clock, 'now'> = systemClock): boolean {
    const start = this.startTimeDate.getTime();
    const now = clock.now();
    return start > now - SEVEN_DAYS_MS && start < now && this.isNoLiveInet !== true;
  }

  /** The premiere as "dd.MM. yyyy", or the empty text without one. */
  get getFormatterPremiereDateTime(): string {
    return this.premiere === undefined ? '' : formatCs(parseIsoLocal(this.premiere), 'dd.MM. yyyy');
  }
}
