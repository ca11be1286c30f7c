// The twelve GET operations below /apk/. Each takes the query and the request context and
// returns the JSON value to send, or throws an HttpError.
import { createCatalog } from './catalog.mjs';
import { HttpError } from './HttpError.mjs';
import { daysBetween, parseYmd } from './localDates.mjs';
import { findBroadcast, GUIDE_YEARS, guideWindow, inGuideYears, itemsAround } from './programGuide.mjs';
import { supportPage } from './supportPage.mjs';

/** Longest guide window served, in days. The app asks from ten days before the end of last month
 * to ten days ahead, which can reach 52 days. */
export const MAX_GUIDE_DAYS = 62;
/**
 * Re-exported so that importers of this module get the same first and last year that the 400
 * messages below quote.
 */
export { GUIDE_YEARS };
/** Reminders one install may keep, broadcasts and series together: far more than a viewer sets,
 * few enough that the list stays quick to save and to send. */
export const MAX_REMINDERS_PER_INSTALL = 200;

/**
 * Both patterns are anchored, so the whole value must match. An install id may also hold dots and
 * colons and run to 128 characters, twice the limit of other ids.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const INSTALL_ID = /^[A-Za-z0-9_.:-]{1,128}$/;

/** A required parameter, checked against a pattern. */
function required(query, name, pattern) {
  // An empty value counts as missing. Callers that pass no pattern check the value themselves, as
  // v2/program does with its station and dates.
  const value = query.get(name);
  if (value === null || value === '') throw new HttpError(400, `chybí parametr ${name}`);
  if (pattern && !pattern.test(value)) throw new HttpError(400, `neplatný parametr ${name}`);
  return value;
}

/** An optional id; the app writes an absent one as the text "null". */
function optionalId(query, name) {
  const value = query.get(name);
  if (value === null || value === '' || value === 'null') return null;
  if (!ID.test(value)) throw new HttpError(400, `neplatný parametr ${name}`);
  return value;
}

/**
 * Accepts -1 (cancel) up to 525600, which is 365 × 1440 minutes. The pattern turns away decimals,
 * exponents and blanks before Number could accept them; "-5" passes it and fails the range check.
 */
function leadMinutes(query) {
  const text = required(query, 'time', /^-?\d{1,6}$/);
  const minutes = Number(text);
  if (minutes < -1 || minutes > 525_600) throw new HttpError(400, 'neplatný parametr time');
  return minutes;
}

/** Which operation a path below /apk/ names: trailing slashes do not matter. */
export const operationOf = (relativePath) => relativePath.replace(/\/+$/, '');

/**
 * @param {string} operation e.g. "v2/show"
 * @param {URLSearchParams} query
 * @param {{ now: Date, urls: ReturnType<import('./mediaUrls.mjs').mediaUrls>, records: import('./InstallRecords.mjs').InstallRecords, installIdHeader?: string }} ctx
 */
export function answerOperation(operation, query, ctx) {
  // Built on demand, so operations that need no catalogue never create one. Each call makes a new
  // one.
  const catalog = () => createCatalog(ctx);
  switch (operation) {
    case 'v2/homepage': {
      // Only an absent categoryId asks for the category list; "categoryId=" is present but empty,
      // so required answers 400.
      if (!query.has('categoryId')) return catalog().categories();
      const categoryId = required(query, 'categoryId', ID);
      const list = catalog().homepageList(categoryId);
      if (!list) throw new HttpError(404, `neznámá kategorie ${categoryId}`);
      return list;
    }
    case 'v2/show': {
      const showId = required(query, 'showId', ID);
      const programId = optionalId(query, 'programId');
      const show = catalog().detail(showId, programId);
      if (!show) throw new HttpError(404, `neznámý pořad ${showId}`);
      return show;
    }
    case 'v2/search': {
      // Read without required because an empty search text is allowed here; only an absent one is
      // an error.
      const text = query.get('query');
      if (text === null) throw new HttpError(400, 'chybí parametr query');
      if (text.length > 200) throw new HttpError(400, 'příliš dlouhý dotaz');
      const videoOnly = query.get('videoOnly');
      if (videoOnly !== null && videoOnly !== 'true' && videoOnly !== 'false') {
        throw new HttpError(400, 'neplatný parametr videoOnly');
      }
      return catalog().search(text, videoOnly === 'true');
    }
    case 'v2/program': {
      const stationId = required(query, 'stationId');
      if (stationId !== '0') throw new HttpError(400, `neznámá stanice ${stationId}`);
      // Both dates must be present before either is parsed, so a missing toDate is reported ahead
      // of a malformed fromDate.
      const from = parseYmd(required(query, 'fromDate'));
      const to = parseYmd(required(query, 'toDate'));
      if (!from) throw new HttpError(400, 'neplatný parametr fromDate (yyyy-MM-dd)');
      if (!to) throw new HttpError(400, 'neplatný parametr toDate (yyyy-MM-dd)');
      for (const day of [from, to]) {
        if (!inGuideYears(day))
          throw new HttpError(400, `program je jen pro roky ${GUIDE_YEARS.first}–${GUIDE_YEARS.last}`);
      }
      // Both end days count: the same day twice gives 1, and 1 to 31 March gives 30 + 1 = 31. A
      // toDate one day before fromDate gives 0 and is refused.
      const span = daysBetween(from, to) + 1;
      if (span < 1) throw new HttpError(400, 'fromDate je po toDate');
      if (span > MAX_GUIDE_DAYS) throw new HttpError(400, `nejvýše ${MAX_GUIDE_DAYS} dní najednou`);
      return guideWindow(from, to, ctx);
    }
    case 'v2/livestream':
      return {
        streamUrl: ctx.urls.liveVideo(),
        streamUrlAudio: ctx.urls.liveAudio(),
        list: itemsAround(ctx),
      };
    case 'v2/subsidy2v':
      return supportPage(ctx.urls);
    case 'v2/getremind': {
      const installId = required(query, 'InstallId', INSTALL_ID);
      const { programs, serials } = ctx.records.remindersOf(installId);
      // Records hold only ids and minutes, so each broadcast is looked up afresh. One that is no
      // longer found is left out of the answer, but its record stays stored and still counts
      // towards the limit. Broadcasts are then ordered by start time, while series keep the id
      // order of remindersOf.
      const showOnce = programs
        .map(([programId, r]) => {
          const broadcast = findBroadcast(programId, ctx);
          return broadcast && { ...broadcast, preloadDuration: r.minutes };
        })
        .filter(Boolean)
        .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
      // One catalogue serves all the lookups in the loop below.
      const cat = catalog();
      const showPremiera = serials
        .map(([serialId, r]) => {
          const series = cat.seriesRecord(serialId);
          return series && { ...series, preloadDuration: r.minutes };
        })
        .filter(Boolean);
      return { showOnce, showPremiera };
    }
    case 'v2/remind': {
      const installId = required(query, 'InstallId', INSTALL_ID);
      const programId = optionalId(query, 'programId');
      const serialId = optionalId(query, 'serialId');
      // True when both ids are absent and also when both are given, so exactly one gets through.
      if ((programId === null) === (serialId === null)) {
        throw new HttpError(400, 'zadejte buď programId, nebo serialId');
      }
      const minutes = leadMinutes(query);
      const kind = programId !== null ? 'programs' : 'serials';
      // Cancelling skips these checks, so a reminder can be removed even when its broadcast or
      // series is no longer known or the install is at its limit.
      if (minutes >= 0) {
        // A programme id of twelve digits, with or without a leading Z, starts with its year:
        // "Z202503011930" gives 2025. Any other shape gives undefined, skips the year check and is
        // left to the lookup below.
        const year = programId === null ? null : /^Z?(\d{4})\d{8}$/.exec(programId)?.[1];
        if (year != null && !inGuideYears({ y: Number(year) })) {
          throw new HttpError(
            400,
            `připomínku lze nastavit jen pro vysílání z let ${GUIDE_YEARS.first}–${GUIDE_YEARS.last}`,
          );
        }
        const known = programId !== null ? findBroadcast(programId, ctx) : catalog().seriesRecord(serialId);
        if (!known) {
          throw new HttpError(
            404,
            programId !== null ? `neznámé vysílání ${programId}` : `neznámý seriál ${serialId}`,
          );
        }
        const id = programId ?? serialId;
        // Only a new reminder is held to the limit; an install that already has 200 can still
        // change the minutes of one it keeps.
        if (
          !ctx.records.hasReminder(installId, kind, id) &&
          ctx.records.reminderCount(installId) >= MAX_REMINDERS_PER_INSTALL
        ) {
          throw new HttpError(
            409,
            `na jednom zařízení může být nejvýše ${MAX_REMINDERS_PER_INSTALL} připomínek; nejdřív některou zrušte`,
          );
        }
      }
      // False only when cancelling a reminder that was not set; storing the same minutes again
      // still counts as a change. A failed save throws, so no ok is sent.
      const changed = ctx.records.setReminder(installId, kind, programId ?? serialId, minutes, ctx.now);
      return {
        ok: true,
        installId,
        ...(programId !== null ? { programId } : { serialId }),
        time: minutes,
        changed,
      };
    }
    case 'v2/device': {
      const installId = required(query, 'InstallId', INSTALL_ID);
      const token = required(query, 'TokenDevice');
      // Refuses control characters, line breaks included, since no pattern was given to required.
      if (token.length > 4096 || /[\u0000-\u001f\u007f]/.test(token))
        throw new HttpError(400, 'neplatný parametr TokenDevice');
      ctx.records.setDevice(installId, token, ctx.now);
      return { ok: true, installId };
    }
    case 'v2/event': {
      const event = required(query, 'event', /^[A-Za-z_]{1,32}$/);
      const showId = optionalId(query, 'showId');
      // The install id comes from the request header here, not the query. A missing or malformed
      // one is stored as null and the event is still kept.
      const header = ctx.installIdHeader;
      const installId = header && INSTALL_ID.test(header) ? header : null;
      ctx.records.addEvent({ event, showId, installId, at: ctx.now.toISOString() });
      return { ok: true };
    }
    default:
      // Names match exactly, so "v2/show/" ends here unless operationOf has first stripped the
      // slash.
      throw new HttpError(404, `neznámá operace ${operation}`);
  }
}
