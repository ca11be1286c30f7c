/*
 * Tests the search page inside a root stack, so that a tap on a result can be followed to the
 * route it opens. The search request is a DeferredOperation renewed for each test: renderSearch
 * mounts the page, which sends the first request, and answer then settles a request with results.
 * Checks look at the texts shown, the arguments sent, the routes on the stack and the debug log.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ApiResponse } from '@/data/client/ApiResponse';
import { BaseObject } from '@/data/model/BaseObject';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { DeferredOperation, flushPromises } from '@/test/deferredApi';
import { RootStackWith, rootRoutes } from '@/test/rootStackTestKit';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { SearchServiceProvider } from '@/root/SearchServiceProvider';
import { SearchPage } from './SearchPage';

const HINT = 'Zadejte hledaný výraz (alespoň 3 znaky)';
/**
 * An undefined id makes a result that has no detail page to open, which one of the tests below
 * needs.
 */
const hit = (id: string | undefined, title: string) =>
  new BaseObject({ showId: id, title, addInfo: 'Zprávy' });

let getSearch: DeferredOperation<[string, boolean | undefined], ApiResponse<BaseObject[]>>;

// Loads the icon font before any test. An icon whose font is not ready loads it after mounting and
// updates its state later, outside act.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  clearDebugLog();
  // A fresh operation empties the list of calls, so call counts and the default index in answer
  // start again at zero.
  getSearch = new DeferredOperation();
});

/**
 * The providers wrap the whole navigator, so pages pushed on the stack get the same services as
 * the search page.
 */
async function renderSearch() {
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  const view = render(
    <RootStackWith
      page={SearchPage}
      wrap={(n) => (
        <AppProviders services={{ theme }}>
          <SearchServiceProvider api={{ getSearch: getSearch.fn }}>{n}</SearchServiceProvider>
        </AppProviders>
      )}
    />,
  );
  // Waits for the theme within act, so its update is over before a test makes its first check.
  await act(() => theme.ready);
  return view;
}

/**
 * Settles the latest request unless told otherwise; the default is worked out at the call, so
 * after two requests it is 1. Flushing inside act lets the page show the results before this
 * returns.
 */
async function answer(results: BaseObject[], n = getSearch.calls.length - 1) {
  await act(async () => {
    getSearch.call(n).resolve({ data: results });
    await flushPromises();
  });
}

describe('SearchPage', () => {
  it('lists the archive at first; a row opens its detail page with the row as source', async () => {
    await renderSearch();
    // Only the first two arguments are compared: the text, empty at first, and the videos-only
    // flag, which starts as true.
    expect(getSearch.calls.map((c) => c.args.slice(0, 2))).toEqual([['', true]]);
    expect(screen.getByText(HINT)).toBeTruthy();
    await answer([hit('1105', 'Události Lumo'), hit('1801', 'Počasí')]);

    fireEvent.press(screen.getByText('Počasí'));
    await screen.findByTestId('detail-page-1801');
    expect(rootRoutes().at(-1)).toMatchObject({ name: 'detail', params: { showId: '1801' } });
  });

  it('shows the hint below three characters and "Nenalezeno" while a search has no results', async () => {
    await renderSearch();
    await answer([hit('1', 'Archiv')]);
    const field = screen.getByLabelText('Hledat pořad');

    fireEvent.changeText(field, 'zp');
    expect(screen.getByText(HINT)).toBeTruthy();
    // Two characters send nothing; the one call counted here is the archive list from mounting.
    expect(getSearch.calls).toHaveLength(1);

    fireEvent.changeText(field, 'zpr');
    // The third character starts a search at once, and the text already stands there before the
    // answer arrives.
    expect(screen.getByText('Nenalezeno')).toBeTruthy();
    expect(getSearch.last.args.slice(0, 2)).toEqual(['zpr', true]);
    await answer([hit('2', 'Zprávy Lumo')]);
    expect(screen.getByText('Zprávy Lumo')).toBeTruthy();

    fireEvent(screen.getByLabelText('Pouze videa'), 'valueChange', false);
    // Turning the switch off sends undefined for the flag, not false, and searches again for the
    // same text.
    expect(getSearch.last.args.slice(0, 2)).toEqual(['zpr', undefined]);
  });

  it('says that a failed search failed, instead of "Nenalezeno", and searches again on "Zkusit znovu"', async () => {
    await renderSearch();
    await answer([hit('1', 'Archiv')]);
    fireEvent.changeText(screen.getByLabelText('Hledat pořad'), 'zpr');
    // Rejects by hand because the answer helper can only resolve.
    await act(async () => {
      getSearch.last.reject(new Error('offline'));
      await flushPromises();
    });
    expect(screen.getByText('Výsledky hledání se nepodařilo načíst.')).toBeTruthy();
    expect(screen.queryByText('Nenalezeno')).toBeNull();
    // Counts the requests before the press, so the check proves that the retry adds exactly one.
    const asked = getSearch.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(getSearch.calls).toHaveLength(asked + 1);
    expect(getSearch.last.args[0]).toBe('zpr');
    await answer([hit('2', 'Zprávy Lumo')]);
    expect(screen.getByText('Zprávy Lumo')).toBeTruthy();
  });

  it('a result without a show id opens nothing and is logged', async () => {
    await renderSearch();
    await answer([hit(undefined, 'Bez čísla')]);
    fireEvent.press(screen.getByText('Bez čísla'));
    await act(flushPromises);
    // The home route is still alone on the stack, so the tap has pushed nothing.
    expect(rootRoutes().map((r) => r.name)).toEqual(['/home']);
    expect(getDebugLog().join('\n')).toContain('"Bez čísla" has no show id');
  });

  it('an answer that arrives after the page and its service are gone changes nothing', async () => {
    const view = await renderSearch();
    view.unmount();
    // The request is settled after the unmount; the helper must finish without throwing, and the
    // log must hold no word of a failure.
    await expect(answer([hit('1', 'Pozdě')])).resolves.toBeUndefined();
    expect(getDebugLog().join('\n')).not.toContain('failed');
  });
});
