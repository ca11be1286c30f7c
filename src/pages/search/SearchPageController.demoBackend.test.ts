/*
 * Runs a SearchPageController and its SearchService against a demo backend, then checks two
 * things: the query strings that arrived there and the show ids left in the service's results.
 * `openPage` wraps the client's search call so that `settle` can wait for each answer before
 * anything is compared. The expected ids are fetched through the same client, which adds a request
 * to the backend's log, so the queries are asserted before `answerFor` is called.
 */
import { type DemoBackend, withDemoBackend } from '@/test/withDemoBackend';
import { ApiClient } from '@/data/client/ApiClient';
import { SearchService } from '@/data/services/SearchService';
import { NOT_FOUND_TEXT, SEARCH_HINT_TEXT, SearchPageController } from './SearchPageController';

/**
 * Filled by the callback below; the helpers read both variables when they are called, so they
 * belong inside a running test.
 */
let backend: DemoBackend;
let client: ApiClient;
withDemoBackend((b, c) => {
  backend = b;
  client = c;
});

/** A page over the real client, with a way to wait for every answer it asked for. */
function openPage() {
  // Holds a copy of each answer with its failure turned into undefined, so `settle` does not
  // reject. The service gets the original promise and still sees the failure.
  const inFlight: Promise<unknown>[] = [];
  const service = new SearchService({
    getSearch: (query, videoOnly) => {
      const answer = client.getSearch(query, videoOnly);
      inFlight.push(answer.catch(() => undefined));
      return answer;
    },
  });
  const page = new SearchPageController(service);
  return {
    service,
    page,
    async settle() {
      // An answer may lead to a further search while this waits, so it repeats until the count
      // stands still. With two recorded and a third added during the wait, `seen` is 2 against 3
      // and another round runs. Starting at -1 forces a first pass.
      for (let seen = -1; seen !== inFlight.length;) {
        seen = inFlight.length;
        await Promise.all(inFlight);
      }
      // Gives the promise callbacks behind the last answers, such as the service storing its
      // results, a turn to run before the test reads them.
      await new Promise((r) => setImmediate(r));
    },
  };
}

/** What the field reports while the viewer types: the new text, then the caret after it. */
function type(page: SearchPageController, chars: string) {
  // Builds on the page's current text, so 'zpr' reports z, zp and zpr, and only the last is long
  // enough to search. The caret report must follow the text change: it then equals the caret
  // `textChanged` has already stored and causes no second search.
  for (const ch of chars) {
    const text = page.text + ch;
    page.textChanged(text);
    page.selectionChanged({ start: text.length, end: text.length });
  }
}

function backspace(page: SearchPageController, times: number) {
  for (let i = 0; i < times; i++) {
    const text = page.text.slice(0, -1);
    page.textChanged(text);
    page.selectionChanged({ start: text.length, end: text.length });
  }
}

/** The searches as the backend saw them: their query strings, oldest first. */
function searches(): string[] {
  // Keeps only GET requests to the search path, so other traffic cannot disturb the expected
  // lists.
  return backend
    .requests()
    .filter((r) => r.method === 'GET' && r.path.endsWith('/v2/search/'))
    .map((r) => r.query.replace(/^\?/, ''));
}

type Step = (page: SearchPageController) => void;

/** What the list should hold at the end: the backend's own answer to one search, or nothing. */
type Shown = [query: string, videoOnly: boolean] | null;

/** The show ids the backend answers for a search, asked directly. */
async function answerFor([query, videoOnly]: [string, boolean]): Promise<(string | undefined)[]> {
  // A switched-off setting is passed as undefined, not false, to match the page's own request,
  // which then carries `query=zpra` alone.
  return (await client.getSearch(query, videoOnly ? true : undefined)).data.map((r) => r.showId);
}

describe('the search field and switch, as the backend sees them', () => {
  // Columns: name, steps, expected queries, expected list, expected empty text. Each query list
  // begins with the archive because `start` runs before the steps. A null in the last column means
  // the empty text is not checked, not that there is none.
  it.each<[string, Step[], string[], Shown, string | null]>([
    ['first opening lists the archive', [], ['query=&videoOnly=true'], ['', true], null],
    [
      'one or two characters clear the list, no request',
      [(p) => type(p, 'zp')],
      ['query=&videoOnly=true'],
      null,
      SEARCH_HINT_TEXT,
    ],
    [
      'the third character searches',
      [(p) => type(p, 'zpr')],
      ['query=&videoOnly=true', 'query=zpr&videoOnly=true'],
      ['zpr', true],
      null,
    ],
    [
      'each further character searches again, without debouncing',
      [(p) => type(p, 'zpra')],
      ['query=&videoOnly=true', 'query=zpr&videoOnly=true', 'query=zpra&videoOnly=true'],
      ['zpra', true],
      null,
    ],
    [
      'a text without hits',
      [(p) => type(p, 'xyz')],
      ['query=&videoOnly=true', 'query=xyz&videoOnly=true'],
      null,
      NOT_FOUND_TEXT,
    ],
    [
      'deleting clears at two characters and lists the archive once at the empty text',
      [(p) => type(p, 'zpr'), (p) => backspace(p, 3)],
      ['query=&videoOnly=true', 'query=zpr&videoOnly=true', 'query=&videoOnly=true'],
      ['', true],
      null,
    ],
    [
      'the switch off sends only the query',
      [(p) => type(p, 'zpra'), (p) => p.setVideoOnly(false)],
      ['query=&videoOnly=true', 'query=zpr&videoOnly=true', 'query=zpra&videoOnly=true', 'query=zpra'],
      ['zpra', false],
      null,
    ],
    [
      'the switch back on sends videoOnly again',
      [(p) => p.setVideoOnly(false), (p) => type(p, 'hot'), (p) => p.setVideoOnly(true)],
      ['query=&videoOnly=true', 'query=', 'query=hot', 'query=hot&videoOnly=true'],
      ['hot', true],
      null,
    ],
    [
      'the switch with an empty field replaces the archive instead of adding to it',
      [(p) => p.setVideoOnly(false)],
      ['query=&videoOnly=true', 'query='],
      ['', false],
      null,
    ],
    [
      'the switch with two characters only clears',
      [(p) => type(p, 'zp'), (p) => p.setVideoOnly(false)],
      ['query=&videoOnly=true'],
      null,
      SEARCH_HINT_TEXT,
    ],
    [
      'moving the cursor searches the same text again',
      [(p) => type(p, 'zpra'), (p) => p.selectionChanged({ start: 2, end: 2 })],
      [
        'query=&videoOnly=true',
        'query=zpr&videoOnly=true',
        'query=zpra&videoOnly=true',
        'query=zpra&videoOnly=true',
      ],
      ['zpra', true],
      null,
    ],
    [
      'showing the page again after another tab keeps text and results, no request',
      [(p) => type(p, 'hotel'), (p) => p.start()],
      [
        'query=&videoOnly=true',
        'query=hot&videoOnly=true',
        'query=hote&videoOnly=true',
        'query=hotel&videoOnly=true',
      ],
      ['hotel', true],
      null,
    ],
  ])('%s', async (_name, steps, expectedQueries, shown, expectedEmptyText) => {
    const { page, service, settle } = openPage();
    page.start();
    await settle();
    // Waits between steps, not between characters: typing 'zpra' in one step puts the searches for
    // zpr and zpra in flight together, and the list must end with the later one.
    for (const step of steps) {
      step(page);
      await settle();
    }
    expect(searches()).toEqual(expectedQueries);
    const ids = service.results.map((r) => r.showId);
    if (shown === null) expect(ids).toEqual([]);
    else {
      // Exactly that answer, once: nothing appended twice, nothing left from an earlier search.
      const expected = await answerFor(shown);
      // Without this, a search that finds nothing would let two empty lists pass as a match.
      expect(expected.length).toBeGreaterThan(0);
      expect(ids).toEqual(expected);
    }
    if (expectedEmptyText !== null) expect(page.emptyText).toBe(expectedEmptyText);
  });

  it('a slow answer to the archive does not land on the results typed after it', async () => {
    // The delay applies once, so `start` has to run first for the archive search to take it. There
    // is no wait before typing, since that would let the archive answer arrive early and remove
    // the overlap being tested.
    backend.setFault({ pathPrefix: 'v2/search', kind: 'slow', delayMs: 600, times: 1 });
    const { page, service, settle } = openPage();
    page.start();
    type(page, 'hotel');
    await settle();
    expect(searches()).toEqual([
      'query=&videoOnly=true',
      'query=hot&videoOnly=true',
      'query=hote&videoOnly=true',
      'query=hotel&videoOnly=true',
    ]);
    expect(service.results.map((r) => r.showId)).toEqual(await answerFor(['hotel', true]));
  });

  it('after the page is gone, its field and switch change nothing and send nothing', async () => {
    const { page, service, settle } = openPage();
    page.start();
    await settle();
    // Disposed only after the archive has arrived, so there are results to preserve. From here
    // `textChanged` and `setVideoOnly` return at once and the text stays empty, which is why the
    // archive is still the expected list.
    page.dispose();
    type(page, 'hotel');
    page.setVideoOnly(false);
    await settle();
    expect(searches()).toEqual(['query=&videoOnly=true']);
    expect(service.results.map((r) => r.showId)).toEqual(await answerFor(['', true]));
  });
});
