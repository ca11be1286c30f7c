// The programme guide, generated for any day from a weekday and a weekend template, so that
// whatever the date a programme is on air now. Programme ids encode day and time
// ("yyyyMMddHHmm"), so reminders keep pointing at the same broadcast across restarts.
import {
  addDays,
  dayNumber,
  dayOf,
  formatYmd,
  localIso,
  localMoment,
  parseYmd,
  weekday,
} from './localDates.mjs';
import { SERIES_BY_KEY } from './sampleSeries.mjs';

/** @typedef {{ live?: boolean, premiere?: boolean, tip?: boolean, rerun?: boolean, noLiveInet?: boolean,
 *   episode?: number, labels?: string[], noShow?: boolean }} SlotFlags */
/** @typedef {[number, number, string, SlotFlags?]} Slot */

/** @type {Slot[]} */
const WEEKDAY = [
  [0, 0, 'noc'],
  [5, 55, 'rano', { live: true }],
  [8, 30, 'bambulin', { rerun: true }],
  [9, 0, 'kuchyne', { rerun: true }],
  [10, 0, 'krajina', { rerun: true }],
  [11, 0, 'hotel', { rerun: true }],
  [12, 0, 'udalosti', { live: true }],
  [12, 30, 'zahrada'],
  [13, 30, 'film', { labels: ['HD'] }],
  [15, 20, 'stopy'],
  [16, 15, 'sport'],
  [17, 0, 'bambulin', { labels: ['titulky'] }],
  [17, 30, 'kuchyne', { premiere: true }],
  [18, 25, 'pocasi'],
  [18, 30, 'krajina', { premiere: true }],
  [19, 0, 'udalosti', { live: true }],
  [19, 45, 'pocasi'],
  [20, 0, 'hotel', { premiere: true, tip: true }],
  [21, 0, 'rozhovory'],
  [22, 0, 'sport', { live: true }],
  [22, 30, 'film', { labels: ['12+'] }],
];

/** @type {Slot[]} */
const WEEKEND = [
  [0, 0, 'noc'],
  [6, 0, 'bambulin', { rerun: true }],
  [6, 30, 'rano', { live: true }],
  [9, 0, 'bambulin', { labels: ['titulky'] }],
  [9, 30, 'zahrada', { rerun: true }],
  [10, 0, 'stopy', { rerun: true }],
  [11, 0, 'kuchyne'],
  [12, 0, 'udalosti', { live: true }],
  [12, 30, 'hudba'],
  [13, 0, 'film', { labels: ['HD'] }],
  [14, 45, 'sport', { live: true, tip: true, noLiveInet: true, episode: 3 }],
  [17, 15, 'bambulin'],
  [17, 30, 'krajina', { rerun: true }],
  [18, 25, 'pocasi'],
  [18, 30, 'zahrada', { premiere: true }],
  [19, 0, 'udalosti', { live: true }],
  [19, 45, 'pocasi'],
  [20, 0, 'film', { tip: true, labels: ['HD'] }],
  [21, 40, 'hudba', { premiere: true }],
  [22, 15, 'rozhovory', { rerun: true }],
  [23, 10, 'film', { labels: ['15+'] }],
];

/**
 * Short weather and news breaks at five to the hour, wherever a template has no programme starting
 * then, so that a day lists about forty programmes as the station's real guide does.
 * @param {Slot[]} template
 * @returns {Slot[]}
 */
function withBreaks(template) {
  const taken = new Set(template.map(([hh, mm]) => hh * 60 + mm));
  /** @type {Slot[]} */
  const breaks = [];
  for (let hh = 1; hh < 24; hh++) {
    const at = hh * 60 - 5;
    // a break needs its five minutes before the next start
    if ([...taken].some((t) => t >= at && t < at + 5)) continue;
    // One break a day has no show of its own to open (the station's trailer block).
    breaks.push([hh - 1, 55, 'pocasi', hh === 15 ? { noShow: true } : {}]);
  }
  return [...template, ...breaks].sort((a, b) => a[0] * 60 + a[1] - (b[0] * 60 + b[1]));
}

const WEEKDAY_DAY = withBreaks(WEEKDAY);
const WEEKEND_DAY = withBreaks(WEEKEND);

/** The web site's root page: what the guide gives as the picture of a programme without one. */
/** Years the guide is generated for; anything else is a mistaken date, not a day to build. */
export const GUIDE_YEARS = { first: 1970, last: 2999 };

/** Whether a day lies in the years the guide has. */
export const inGuideYears = (day) => day.y >= GUIDE_YEARS.first && day.y <= GUIDE_YEARS.last;

export const STATION_ROOT_PAGE = 'https://www.lumo.example/';

const LABEL_COLOURS = {
  tip: ['#F44336', '#FFFFFF'],
  živě: ['#FFC107', '#000000'],
  videoarchiv: ['#2196F3', '#FFFFFF'],
  premiéra: ['#4CAF50', '#FFFFFF'],
};
const label = (title) => {
  const [bgColor, textColor] = LABEL_COLOURS[title] ?? ['#9E9E9E', '#FFFFFF'];
  return { title, bgColor, textColor };
};

const pad2 = (n) => String(n).padStart(2, '0');

export const encodeProgramId = (day, hh, mm) => `${formatYmd(day).replaceAll('-', '')}${pad2(hh)}${pad2(mm)}`;

/** Episodes a slot may show, each with its index in the series (for its show id). */
function rotationOf(series) {
  return series.episodes
    .map((episode, index) => ({ episode, index }))
    .filter(({ episode }) => !episode.bonus && episode.inRotation !== false);
}

export const showIdOf = (series, index) => String(series.base + index + 1);

/** Media of an episode: its own clip when it names one (null = none), else the series' rotation. */
export function episodeMedia(series, index, urls) {
  const episode = series.episodes[index];
  const pick = (list) => (list && list.length ? list[index % list.length] : null);
  const clip = episode.video !== undefined ? episode.video : pick(series.video);
  const audio = episode.audio !== undefined ? episode.audio : pick(series.audio);
  return { video: clip ? urls.video(clip) : null, audio: audio ? urls.audio(audio) : null };
}

/**
 * One day of the guide as ProgramItems.
 * @param {{y:number,m:number,d:number}} day
 * @param {{ now: Date, urls: ReturnType<import('./mediaUrls.mjs').mediaUrls> }} ctx
 */
export function daySchedule(day, ctx) {
  const template = [0, 6].includes(weekday(day)) ? WEEKEND_DAY : WEEKDAY_DAY;
  const seed = dayNumber(day);
  const nextDay = addDays(day, 1);
  const nowMs = ctx.now.getTime();
  const items = template.map(([hh, mm, key, flags = {}], slotIndex) => {
    const series = SERIES_BY_KEY.get(key);
    const pool = rotationOf(series);
    const chosen =
      flags.episode !== undefined
        ? { episode: series.episodes[flags.episode], index: flags.episode }
        : pool[(((seed + slotIndex * 3) % pool.length) + pool.length) % pool.length];
    const { episode, index } = chosen;
    const next = template[slotIndex + 1];
    const end = next ? localMoment(day, next[0], next[1]) : localMoment(nextDay, 0, 0);
    const start = localMoment(day, hh, mm);
    const isNoLiveInet = Boolean(flags.noLiveInet || series.noLiveInet);
    const media = episodeMedia(series, index, ctx.urls);
    const isArchive = end.getTime() <= nowMs && media.video !== null && !isNoLiveInet;
    const isLive = Boolean(flags.live);
    const isPremiere = Boolean(flags.premiere);
    const isRecommended = Boolean(flags.tip);
    const startTime = localIso(day, hh, mm);
    const labels = [];
    if (isRecommended) labels.push(label('tip'));
    if (isLive) labels.push(label('živě'));
    if (isPremiere) labels.push(label('premiéra'));
    if (isArchive) labels.push(label('videoarchiv'));
    if (flags.rerun) labels.push(label('opakování'));
    for (const extra of flags.labels ?? []) labels.push(label(extra));
    const item = {
      showId: showIdOf(series, index),
      serialId: series.serialId,
      programId: encodeProgramId(day, hh, mm),
      title: series.title,
      addInfo: key === 'udalosti' ? (hh < 15 ? 'Polední vydání' : 'Večerní vydání') : episode.title,
      thumbnail: ctx.urls.thumb(series.thumb),
      startTime,
      annotation: episode.annotation,
      description: episode.annotation,
      type: series.type,
      videoPlaylist: isArchive ? media.video : null,
      isNoLiveInet,
      premiere: isPremiere ? startTime : null,
      isPremiere,
      isRecommended,
      isLive,
      isArchive,
      audioPlaylist: isArchive ? media.audio : null,
      labels,
    };
    // non-enumerable helpers for the server's own use; JSON.stringify skips them
    Object.defineProperty(item, 'startMs', { value: start.getTime() });
    Object.defineProperty(item, 'endMs', { value: end.getTime() });
    Object.defineProperty(item, 'seriesKey', { value: key });
    if (flags.noShow) {
      // The trailer block: no show behind it, no picture of its own.
      delete item.showId;
      item.title = 'Upoutávky Lumo';
      item.addInfo = null;
      item.thumbnail = STATION_ROOT_PAGE;
      item.labels = [];
    }
    return item;
  });
  return [continuousItem(day), ...items];
}

/** The teletext service runs all day: it is listed without a start time, ahead of the day's first programme. */
function continuousItem(day) {
  const item = {
    showId: null,
    serialId: null,
    programId: `${formatYmd(day).replaceAll('-', '')}TXT`,
    title: 'Teletext Lumo – celý den',
    addInfo: 'Zprávy, počasí a program na obrazovce',
    thumbnail: STATION_ROOT_PAGE,
    startTime: null,
    annotation: null,
    description: null,
    type: 'info',
    videoPlaylist: null,
    isNoLiveInet: true,
    premiere: null,
    isPremiere: false,
    isRecommended: false,
    isLive: false,
    isArchive: false,
    audioPlaylist: null,
    labels: [label('nonstop')],
  };
  const start = localMoment(day, 0, 0).getTime();
  Object.defineProperty(item, 'startMs', { value: start });
  Object.defineProperty(item, 'endMs', { value: start });
  Object.defineProperty(item, 'seriesKey', { value: null });
  return item;
}

/** ProgramDays for every day from `from` to `to`, both included. */
export function guideWindow(from, to, ctx) {
  const days = [];
  // compared as day numbers: as texts, "10000-01-01" sorts before "9999-12-31"
  for (let day = from; dayNumber(day) <= dayNumber(to); day = addDays(day, 1)) {
    days.push({ date: formatYmd(day), program: daySchedule(day, ctx) });
  }
  return days;
}

const SHOWCASE_ID = /^Z(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/;
const MINUTE_MS = 60_000;

/** "yyyyMMddHHmm" of a local moment. */
const stampOf = (d) =>
  `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${pad2(d.getHours())}${pad2(d.getMinutes())}`;

/**
 * The coming broadcasts of the detail page's showcase, relative to now: one about 20 minutes ahead,
 * one two days ahead, and one whose start is no date. Their ids ("Z" + yyyyMMddHHmm) stay valid,
 * so reminders set on them keep working.
 */
export function showcaseBroadcasts(ctx) {
  const soon = new Date(Math.floor(ctx.now.getTime() / MINUTE_MS) * MINUTE_MS + 20 * MINUTE_MS);
  const later = new Date(soon.getTime() + 2 * 1440 * MINUTE_MS);
  const of = (d) => ({
    programId: `Z${stampOf(d)}`,
    zacatek: localIso(dayOf(d), d.getHours(), d.getMinutes()),
  });
  return [of(soon), of(later), { programId: 'Zneplatny', zacatek: 'zítra večer' }];
}

/** A showcase broadcast as the reminder list shows it, or null. */
function showcaseBroadcast(programId, ctx) {
  const m = SHOWCASE_ID.exec(programId);
  if (!m) return null;
  const day = parseYmd(`${m[1]}-${m[2]}-${m[3]}`);
  const hh = Number(m[4]);
  const mm = Number(m[5]);
  if (!day || !inGuideYears(day) || hh > 23 || mm > 59) return null;
  const series = SERIES_BY_KEY.get('zblizka');
  const startTime = localIso(day, hh, mm);
  return {
    showId: showIdOf(series, 0),
    serialId: series.serialId,
    programId,
    title: series.title,
    addInfo: series.episodes[0].title,
    thumbnail: ctx.urls.thumb(series.thumb),
    startTime,
    annotation: series.episodes[0].annotation,
    description: series.episodes[0].annotation,
    type: series.type,
    videoPlaylist: null,
    isNoLiveInet: false,
    premiere: null,
    isPremiere: false,
    isRecommended: false,
    isLive: false,
    isArchive: false,
    audioPlaylist: null,
    labels: [],
  };
}

/** The broadcast behind a programme id, or null (also for a day outside the guide's years). */
export function findBroadcast(programId, ctx) {
  if (programId.startsWith('Z')) return showcaseBroadcast(programId, ctx);
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(programId);
  if (!m) return null;
  const day = parseYmd(`${m[1]}-${m[2]}-${m[3]}`);
  if (!day || !inGuideYears(day)) return null;
  return daySchedule(day, ctx).find((item) => item.programId === programId) ?? null;
}

/** Broadcasts from the one before `before` items ago to `after` items ahead of the one on air. */
export function itemsAround(ctx, before = 2, after = 6) {
  const today = dayOf(ctx.now);
  const items = [addDays(today, -1), today, addDays(today, 1)]
    .flatMap((day) => daySchedule(day, ctx))
    .filter((item) => item.startTime !== null);
  const nowMs = ctx.now.getTime();
  const onAir = items.findIndex((item) => item.startMs <= nowMs && nowMs < item.endMs);
  return items.slice(Math.max(0, onAir - before), onAir + after + 1);
}

/** Coming broadcasts (next `days` days) matching `accept`, as ProgramId records. */
export function upcomingBroadcasts(accept, ctx, { days = 7, limit = 6 } = {}) {
  const today = dayOf(ctx.now);
  const nowMs = ctx.now.getTime();
  const found = [];
  for (let i = 0; i <= days && found.length < limit; i++) {
    for (const item of daySchedule(addDays(today, i), ctx)) {
      if (item.startMs > nowMs && accept(item))
        found.push({ programId: item.programId, zacatek: item.startTime });
      if (found.length >= limit) break;
    }
  }
  return found;
}
