// The archive as the app sees it: show details with tabs and next-play chains, cards for lists,
// home-feed categories and search. Dates are relative to "now", URLs to the client's origin.
import { addDays, czechShortDate, dayOf, localIso } from './localDates.mjs';
import {
  encodeProgramId,
  episodeMedia,
  showcaseBroadcasts,
  showIdOf,
  upcomingBroadcasts,
} from './programGuide.mjs';
import { SAMPLE_SERIES, SERIES_BY_KEY } from './sampleSeries.mjs';

/** Lower case without diacritics, for matching what viewers type. */
export const foldText = (text) =>
  String(text ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase();

/**
 * "Události Lumo – 14. 5." folds to "udalosti lumo – 14. 5.", becomes "udalosti-lumo-14-5-" and
 * ends as "udalosti-lumo-14-5". Runs collapse to one hyphen first, so removing a single one at
 * each end is enough.
 */
const slug = (text) =>
  foldText(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * A tag becomes a space, not nothing, so that the words on either side of it do not run together
 * in the search text.
 */
const stripTags = (html) => (html ?? '').replace(/<[^>]*>/g, ' ');

/** `{{img:name}}` in a description stands for one of the backend's own pictures. */
const withMediaUrls = (html, urls) =>
  html === undefined ? null : html.replace(/\{\{img:([\w.-]+)\}\}/g, (_m, name) => urls.image(name));

/**
 * The key picks both the icon and the builder in categoryLists, so a new category needs an entry
 * there under the same key; without it homepageList would throw. The key itself is not sent to the
 * client.
 */
const CATEGORIES = [
  { categoryId: '1', key: 'doporucujeme', title: 'Doporučujeme', color: '#6CB690', titleColor: '#FFFFFF' },
  { categoryId: '2', key: 'zpravy', title: 'Zprávy', color: '#1976D2', titleColor: '#FFFFFF' },
  { categoryId: '3', key: 'dokumenty', title: 'Dokumenty', color: '#2E7D32', titleColor: '#FFFFFF' },
  { categoryId: '4', key: 'serialy', title: 'Seriály a filmy', color: '#8E24AA', titleColor: '#FFFFFF' },
  { categoryId: '5', key: 'deti', title: 'Pro děti', color: '#FB8C00', titleColor: '#000000' },
  { categoryId: '6', key: 'sport', title: 'Sport', color: '#E53935', titleColor: '#FFFFFF' },
  { categoryId: '7', key: 'hudba', title: 'Hudba a rozhovory', color: '#AD1457', titleColor: '#FFFFFF' },
  { categoryId: '8', key: 'vareni', title: 'Vaření a zahrada', color: '#6D4C41', titleColor: '#FFFFFF' },
];

/**
 * @param {{ now: Date, urls: ReturnType<import('./mediaUrls.mjs').mediaUrls> }} ctx
 */
export function createCatalog(ctx) {
  // Taken once, so every date in one catalog is relative to the same day. A catalog kept past
  // midnight would go stale.
  const today = dayOf(ctx.now);

  /** Every archived episode (bonus clips included), keyed by show id. */
  const entries = new Map();
  // The map keeps insertion order: series by series, episodes as listed. episodesOf and latestOf
  // depend on this for "oldest first" and "last is newest".
  for (const series of SAMPLE_SERIES) {
    const regular = series.episodes.filter((e) => !e.bonus);
    let lastDay = today;
    series.episodes.forEach((episode, index) => {
      const position = regular.indexOf(episode);
      // Regular episodes count back from today: three of them seven days apart fall 21, 14 and 7
      // days ago, so the newest is one interval old. A bonus clip has position -1 and takes the
      // day of the episode listed before it, or today if it comes first.
      const day =
        position >= 0 ? addDays(today, -(regular.length - position) * series.daysApart) : addDays(lastDay, 0);
      lastDay = day;
      // The index counts bonus clips too, as it does in the guide's rotation, so a show id taken
      // from a guide item finds the same episode here. Inserting an episode in the middle of a
      // series shifts the ids after it.
      const showId = showIdOf(series, index);
      entries.set(showId, { series, episode, index, position, day, showId });
    });
  }

  // The news is titled by its date, not by an episode title. For other series the prefix is
  // dropped only when titleWithSeries is exactly false; leaving the field out keeps it.
  const titleOf = ({ series, episode, day }) => {
    if (series.key === 'udalosti') return `Události Lumo – ${czechShortDate(day)}`;
    if (series.titleWithSeries === false) return episode.title;
    return `${series.title}: ${episode.title}`;
  };

  // An episode's own length wins over that of the series. The part number comes from the position
  // among regular episodes, so a bonus clip in between does not raise it: position 2 reads "3.
  // díl".
  const addInfoOf = ({ series, episode, position }) => {
    const minutes = `${episode.minutes ?? series.minutes} min`;
    if (episode.bonus) return `Bonus · ${minutes}`;
    if (series.tabs === 'films' || series.key === 'udalosti' || series.episodes.length === 1) {
      return `${series.genre} · ${minutes}`;
    }
    return `${series.genre} · ${position + 1}. díl · ${minutes}`;
  };

  // Computed from the archive day and the series' usual slot, with no lookup in the guide: 14 May
  // 2024 at 18:30 gives "202405141830".
  const broadcastOf = ({ series, day }) => encodeProgramId(day, series.slot[0], series.slot[1]);
  const startOf = ({ series, day }) => localIso(day, series.slot[0], series.slot[1]);

  /** The short form used in lists: home feed, tabs, search. */
  const card = (entry) => {
    const { series, index } = entry;
    const media = episodeMedia(series, index, ctx.urls);
    return {
      showId: entry.showId,
      serialId: series.serialId,
      programId: broadcastOf(entry),
      title: titleOf(entry),
      addInfo: addInfoOf(entry),
      thumbnail: ctx.urls.thumb(series.thumb),
      startTime: startOf(entry),
      annotation: entry.episode.annotation,
      type: series.type,
      videoPlaylist: media.video,
      isNoLiveInet: Boolean(series.noLiveInet),
      premiere: series.key === 'udalosti' ? null : startOf(entry),
      isArchive: media.video !== null,
      audioPlaylist: media.audio,
    };
  };

  // Series are compared by identity, so pass the object from SAMPLE_SERIES or SERIES_BY_KEY, not a
  // copy. Each call returns a new array, which callers may reorder.
  const episodesOf = (series) => [...entries.values()].filter((e) => e.series === series && !e.episode.bonus);
  const bonusesOf = (series) => [...entries.values()].filter((e) => e.series === series && e.episode.bonus);
  // The key must name a series with at least one regular episode. Otherwise this gives undefined,
  // and card() throws on it.
  const latestOf = (key) => episodesOf(SERIES_BY_KEY.get(key)).at(-1);
  const cardsOf = (list) => list.map(card);

  // Builds the tab fields that detail() spreads into its record. It uses cards and never detail(),
  // so series that name each other as related cannot cause endless recursion.
  function tabsOf(entry) {
    const { series } = entry;
    const related = cardsOf(series.related.map(latestOf));
    const own = cardsOf(episodesOf(series));
    switch (series.tabs) {
      case 'episodesBonus':
      case 'episodes':
        return {
          tab1Title: 'Všechny díly',
          tab2Title: 'Mohlo by vás zajímat',
          tab3Title: 'Bonusy',
          tab1Visible: true,
          tab2Visible: related.length > 0,
          tab3Visible: series.tabs === 'episodesBonus',
          tab1List: own,
          tab2List: related,
          tab3List: series.tabs === 'episodesBonus' ? cardsOf(bonusesOf(series)) : null,
        };
      // A hidden tab can still carry its list: the older editions are sent although tab1Visible is
      // false.
      case 'relatedOnly':
        return {
          tab1Title: 'Starší vydání',
          tab2Title: 'Další zpravodajství',
          tab3Title: '',
          tab1Visible: false,
          tab2Visible: true,
          tab3Visible: false,
          tab1List: own,
          tab2List: related,
          tab3List: null,
        };
      // The film being viewed is left out of its own list of further films, which is empty if the
      // series has no other.
      case 'films':
        return {
          tab1Title: 'Další filmy',
          tab2Title: 'Mohlo by vás zajímat',
          tab3Title: '',
          tab1Visible: true,
          tab2Visible: false,
          tab3Visible: false,
          tab1List: own.filter((c) => c.showId !== entry.showId),
          tab2List: related,
          tab3List: null,
        };
      default:
        return {
          tab1Title: null,
          tab2Title: null,
          tab3Title: null,
          tab1Visible: false,
          tab2Visible: false,
          tab3Visible: false,
          tab1List: null,
          tab2List: null,
          tab3List: null,
        };
    }
  }

  /** The full show record of the detail page, every field in declaration order. */
  function detail(showId, programId) {
    const entry = entries.get(showId);
    if (!entry) return null;
    const { series, episode } = entry;
    const c = card(entry);
    const tabs = tabsOf(entry);
    // Decides which guide items count as coming broadcasts of this show. Films in one series are
    // separate works, so only the same show id matches; elsewhere any episode of the series does.
    const sameShow =
      series.tabs === 'films' ? (item) => item.showId === showId : (item) => item.seriesKey === series.key;
    const webSlug = slug(titleOf(entry));
    // A programId passed in replaces the computed one in this field only; the news URL keeps the
    // computed id. Bonus clips get null for programIds, while other shows get an array that may be
    // empty. upcomingBroadcasts runs with its defaults: at most six, from today to seven days
    // ahead.
    return {
      showId,
      serialId: series.serialId,
      programId: programId ?? c.programId,
      title: c.title,
      addInfo: c.addInfo,
      thumbnail: c.thumbnail,
      startTime: c.startTime,
      annotation: episode.annotation,
      description: withMediaUrls(episode.description, ctx.urls),
      type: series.type,
      videoPlaylist: c.videoPlaylist ?? (series.key === 'pocasi' ? '' : null),
      isNoLiveInet: c.isNoLiveInet,
      premiere: c.premiere,
      isPremiere: false,
      isRecommended: Boolean(series.recommended),
      isLive: false,
      isArchive: c.isArchive,
      audioPlaylist: c.audioPlaylist,
      ...tabs,
      url:
        series.key === 'udalosti'
          ? `https://www.lumo.example/porad/${showId}-${webSlug}-viz-${c.programId}`
          : `https://www.lumo.example/porad/${showId}-${webSlug}`,
      nextPlay: episode.nextPlay === undefined ? null : episode.nextPlay,
      programIds: episode.bonus
        ? null
        : series.showcaseBroadcasts
          ? showcaseBroadcasts(ctx)
          : upcomingBroadcasts(sameShow, ctx),
    };
  }

  // Each value is a function, so only the requested category builds its cards.
  const categoryLists = {
    // Show id 2004 is fixed here and depends on the order of episodes in its series; if it stopped
    // existing, card() would throw.
    doporucujeme: () => ({
      tab1Title: 'Tipy redakce',
      tab2Title: 'Nejsledovanější',
      tab3Title: 'Právě ve videoarchivu',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: true,
      tab1List: cardsOf([latestOf('krajina'), latestOf('hotel'), entries.get('2004')]),
      tab2List: cardsOf([latestOf('udalosti'), latestOf('bambulin'), latestOf('kuchyne')]),
      tab3List: cardsOf([latestOf('stopy'), latestOf('zahrada'), latestOf('hudba'), latestOf('sport')]),
    }),
    // Newest first, unlike the other full episode lists. Reversing in place is harmless because
    // episodesOf returns a new array.
    zpravy: () => ({
      tab1Title: 'Události',
      tab2Title: '',
      tab3Title: 'Regiony',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: false,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('udalosti')).reverse()),
      tab2List: cardsOf([latestOf('rano'), latestOf('pocasi'), latestOf('sport')]),
      tab3List: cardsOf([latestOf('stopy')]),
    }),
    dokumenty: () => ({
      tab1Title: 'Krajina pod Sněžkou',
      tab2Title: 'Stopy v čase',
      tab3Title: 'Zahrada po česku',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: true,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('krajina'))),
      tab2List: cardsOf(episodesOf(SERIES_BY_KEY.get('stopy'))),
      tab3List: cardsOf(episodesOf(SERIES_BY_KEY.get('zahrada'))),
    }),
    // The third tab is visible with an empty list, not null as in the hidden tabs of other
    // categories.
    serialy: () => ({
      tab1Title: 'Hotel U Zlaté lodi',
      tab2Title: 'Filmy',
      tab3Title: 'Připravujeme',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: true,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('hotel'))),
      tab2List: cardsOf(episodesOf(SERIES_BY_KEY.get('film'))),
      tab3List: [],
    }),
    deti: () => ({
      tab1Title: 'Skřítek Bambulín',
      tab2Title: 'Pohádky k poslechu',
      tab3Title: '',
      tab1Visible: true,
      tab2Visible: false,
      tab3Visible: false,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('bambulin'))),
      tab2List: null,
      tab3List: null,
    }),
    // The two filters split the regular episodes with none lost or repeated: a missing inRotation
    // counts as in rotation, and only an explicit false moves an episode to the second tab. The
    // same flag keeps it out of the guide's rotation.
    sport: () => ({
      tab1Title: 'Sportovní noviny',
      tab2Title: 'Přenosy',
      tab3Title: '',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: false,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('sport')).filter((e) => e.episode.inRotation !== false)),
      tab2List: cardsOf(episodesOf(SERIES_BY_KEY.get('sport')).filter((e) => e.episode.inRotation === false)),
      tab3List: null,
    }),
    hudba: () => ({
      tab1Title: 'Hudební dílna',
      tab2Title: 'Rozhovory u krbu',
      tab3Title: '',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: false,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('hudba'))),
      tab2List: cardsOf(episodesOf(SERIES_BY_KEY.get('rozhovory'))),
      tab3List: null,
    }),
    vareni: () => ({
      tab1Title: 'Vaříme s Lumo',
      tab2Title: 'Zahrada po česku',
      tab3Title: '',
      tab1Visible: true,
      tab2Visible: true,
      tab3Visible: false,
      tab1List: cardsOf(episodesOf(SERIES_BY_KEY.get('kuchyne'))),
      tab2List: cardsOf(episodesOf(SERIES_BY_KEY.get('zahrada'))),
      tab3List: null,
    }),
  };

  return {
    detail,
    card,
    categories: () =>
      CATEGORIES.map(({ categoryId, key, title, color, titleColor }) => ({
        categoryId,
        title,
        color,
        titleColor,
        urlIcon: ctx.urls.icon(key),
      })),
    /** The lists of one category, or null for an unknown id. */
    homepageList(categoryId) {
      // Ids are compared as text, so the number 1 would not find "1".
      const category = CATEGORIES.find((c) => c.categoryId === categoryId);
      return category ? categoryLists[category.key]() : null;
    },
    /** Cards whose title, second line or description hold every word of the query; newest first. */
    search(query, videoOnly) {
      // Query and entry text are folded alike, so "ZAHRADA" and "zahrada" give the same result.
      // Blank input leaves no words, and every() is then true for each entry.
      const words = foldText(query).split(/\s+/).filter(Boolean);
      return [...entries.values()]
        .filter((entry) => {
          const haystack = foldText(
            `${titleOf(entry)} ${addInfoOf(entry)} ${stripTags(entry.episode.description)}`,
          );
          // Words match anywhere, in any order and inside longer words: "rad" finds "zahrada".
          return words.every((w) => haystack.includes(w));
        })
        .map(card)
        .filter((c) => !videoOnly || Boolean(c.videoPlaylist))
        .sort((a, b) => (a.startTime < b.startTime ? 1 : a.startTime > b.startTime ? -1 : 0));
    },
    /** What a premiere reminder of a series shows, or null for an unknown series. */
    seriesRecord(serialId) {
      // Reminders store only the serial id, so title, picture and dates are worked out anew at
      // each call.
      const series = SAMPLE_SERIES.find((s) => s.serialId === serialId);
      if (!series) return null;
      const latest = latestOf(series.key);
      // Looks from today to 14 days ahead, beyond the default of seven, and stops at the first
      // premiere not yet started. With none found, next is undefined and both date fields below
      // become null, while showId still points to the latest archived episode.
      const [next] = upcomingBroadcasts((item) => item.seriesKey === series.key && item.isPremiere, ctx, {
        days: 14,
        limit: 1,
      });
      return {
        showId: latest.showId,
        serialId,
        title: series.title,
        addInfo: `${series.genre} · upozornění na premiéry`,
        thumbnail: ctx.urls.thumb(series.thumb),
        startTime: next ? next.zacatek : null,
        premiere: next ? next.zacatek : null,
        type: series.type,
      };
    },
  };
}
