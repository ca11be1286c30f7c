/**
 * The home feed's first screen fetched the leanest way: the platform's fetch and JSON, the same two
 * requests the app sends first and in its order (the categories, then the first category's lists), with
 * the header the app's HTTP client sends.
 */
import { type FeedCard, type FeedCategory, type FeedState, prefetchFirstPictures } from './FeedView';

const BASE_URL = process.env.EXPO_PUBLIC_API_BASE_URL ?? '';
// What the app's HTTP client asks for with every request.
const HEADERS = { Accept: 'application/json, text/plain, */*' };

type Json = Record<string, unknown>;

const listeners = new Set<() => void>();
let state: FeedState = { categories: [], selected: 0, rows: undefined, failed: false };
let loadSeq = 0;

function set(next: Partial<FeedState>): void {
  state = { ...state, ...next };
  for (const l of listeners) l();
}

export const feed = {
  get: (): FeedState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// The app percent-encodes a value in a path with !'()* too.
const encode = (value: string) =>
  encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The answers that the page's HTML asked for before any JS file loaded (the variant the bench serves
 * with an inline script): the categories (`window.__feedFirstAnswer`) and the first category's lists
 * (`window.__feedListsAnswer`, the address it asked for and its answer). Each taken once, by the
 * request for its address.
 */
function earlyAnswer(path: string): Promise<Response> | undefined {
  const page = globalThis as {
    __feedFirstAnswer?: Promise<Response>;
    __feedListsAnswer?: Promise<{ url: string; response: Promise<Response> } | undefined>;
  };
  if (path === 'v2/homepage') {
    const early = page.__feedFirstAnswer;
    page.__feedFirstAnswer = undefined;
    return early;
  }
  const lists = page.__feedListsAnswer;
  page.__feedListsAnswer = undefined;
  if (!lists) return undefined;
  return lists.then((early) =>
    early?.url === BASE_URL + path ? early.response : fetch(BASE_URL + path, { headers: HEADERS }),
  );
}

async function getJson(path: string): Promise<unknown> {
  const response = await (earlyAnswer(path) ?? fetch(BASE_URL + path, { headers: HEADERS }));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.json();
}

const text = (o: Json, key: string) => (typeof o[key] === 'string' ? o[key] : '');
const httpUrl = (value: string) => (/^https?:\/\/[^/?#\s]+/i.test(value) ? value : undefined);
const objects = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => typeof v === 'object' && v !== null) : [];

let categoryIds: string[] = [];

/**
 * Loads the categories, selects the first and asks for its lists: `categories` settles once the
 * categories are in (or failed) and the lists are on their way, `lists` once those are in too.
 */
export function loadFeed(): { categories: Promise<void>; lists: Promise<void> } {
  let listsAsked: (lists: Promise<void>) => void = () => {};
  const lists = new Promise<Promise<void>>((resolve) => (listsAsked = resolve));
  const categories = (async () => {
    try {
      const answer = objects(await getJson('v2/homepage'));
      if (answer.length === 0) throw new Error('the home feed has no categories');
      categoryIds = answer.map((c) => text(c, 'categoryId'));
      const shown: FeedCategory[] = answer.map((c) => ({
        title: text(c, 'title'),
        color: text(c, 'color'),
        icon: httpUrl(text(c, 'urlIcon')),
      }));
      // The first category's lists are asked for before the strip is drawn.
      listsAsked(selectCategory(0));
      set({ categories: shown });
    } catch {
      set({ failed: true });
      listsAsked(Promise.resolve());
    }
  })();
  return { categories, lists: lists.then((p) => p) };
}

/** Selects a category and loads its lists; an answer overtaken by a later selection is dropped. */
export async function selectCategory(index: number): Promise<void> {
  const seq = ++loadSeq;
  const answer = getJson(`v2/homepage/?categoryId=${encode(categoryIds[index] ?? '')}`);
  set({ selected: index, rows: undefined, failed: false });
  try {
    const lists = (await answer) as Json;
    if (seq !== loadSeq) return;
    const rows: FeedState['rows'] = [];
    for (const n of [1, 2, 3]) {
      const items = objects(lists[`tab${n}List`]);
      if (lists[`tab${n}Visible`] !== true || items.length === 0) continue;
      const title = text(lists, `tab${n}Title`);
      if (title !== '') rows.push({ kind: 'header', title, key: `h${n}` });
      items.forEach((item, i) => {
        const card: FeedCard = {
          showId: text(item, 'showId'),
          title: text(item, 'title'),
          picture: httpUrl(text(item, 'thumbnail')),
        };
        rows.push({ kind: 'card', card, key: `c${n}-${i}` });
      });
    }
    prefetchFirstPictures(rows);
    set({ rows });
  } catch {
    if (seq === loadSeq) set({ failed: true });
  }
}
