/*
 * Renders the support page inside the whole app, with fake ports and a stubbed support API, and
 * checks what the viewer sees and can press. Each test hands component JSON to renderSupport,
 * which parses it with PageComponent.fromJson and lets the page's own model filter and draw it.
 * The table of kinds also calls buildComponent directly, to tell the kinds that draw nothing from
 * the ones that get a view. The other tests cover heading sizes, HTML content and links, picture
 * labels, the gallery and the error text.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { PageComponent } from '@/data/model/PageComponent';
import { DeviceInfoFake } from '@/platform/deviceInfo/deviceInfoFake';
import { LauncherFake } from '@/platform/launcher/launcherFake';
import { ChannelRegistry } from '@/platform/channels/channelRegistry';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';

import { MyApp } from '@/root/MyApp';
import { SupportPage } from '../SupportPage';
import { SUPPORT_ERROR_TEXT, type SupportApi } from './SupportPageModel';
import { buildComponent } from './buildComponent';
import { offlineApiClient } from '@/test/offlineApi';

// The detail route's players and the platform's native adapters cannot load in the test renderer.
jest.mock('@/platform', () => ({ getPlatform: () => ({}) }));
// A null player port is enough here: these tests never play anything, and the mocks only keep the
// native modules from being loaded.
jest.mock('@/platform/videoPlayer/videoPlayer', () => ({ createVideoPlayerPort: () => null }));
jest.mock('@/platform/audioPlayer/audioPlayer', () => ({ createAudioPlayerPort: () => null }));

// The first render loads the HTML renderer, which takes seconds on a busy machine.
jest.setTimeout(30000);

const img = (n: number) => ({ url: `https://lumo.example/img/${n}.jpg` });
/**
 * Numbered from 1, so images(3) gives 1.jpg, 2.jpg and 3.jpg, while the gallery's indexes and
 * testIDs count from 0.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => img(i + 1));

/**
 * Given an Error, the API call rejects, which takes the model down its failure path; given a list,
 * it resolves with the parsed components. Returns the launcher so that a test can read which
 * addresses were opened.
 */
async function renderSupport(json: unknown[] | Error) {
  const api: SupportApi = {
    getSupportComponents: () =>
      json instanceof Error
        ? Promise.reject(json)
        : Promise.resolve({ data: json.map(PageComponent.fromJson) }),
  };
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  // Created once per call and outside rendering, so the component keeps its identity. A new
  // function on each render would make React remount the page and load it again.
  const Page = () => <SupportPage api={api} />;
  const launcher = new LauncherFake();
  const ports = {
    api: offlineApiClient(),
    launcher,
    deviceInfo: new DeviceInfoFake(),
    preferences: new PreferencesFake(),
    channels: new ChannelRegistry(),
  };
  render(<MyApp services={{ theme, pages: ports }} pages={{ homeTab: Page }} />);
  // Waiting inside act lets the state updates that follow the theme's loading be applied before
  // the test looks at the screen.
  await act(() => theme.ready);
  return launcher;
}

/**
 * The style prop is an array of a static and a dynamic part, so it is flattened before the size is
 * read.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;

describe('support components by kind', () => {
  // The tab bar settles a moment after it mounts.
  afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40))));

  it.each([
    // component JSON, testID of its view (null: takes no room), texts shown
    [
      { type: 'header', header: { title: 'Podpořte Lumo', image: img(1) } },
      'support-header',
      ['Podpořte Lumo'],
    ],
    [{ type: 'header', header: { title: 'Jen nadpis' } }, 'support-header', ['Jen nadpis']],
    [{ type: 'header' }, null, []],
    [{ type: 'h1', h1: { value: 'Nadpis 1' } }, 'support-h1', ['Nadpis 1']],
    [{ type: 'h2', h2: { value: 'Nadpis 2' } }, 'support-h2', ['Nadpis 2']],
    [{ type: 'h3', h3: { value: 'Nadpis 3' } }, 'support-h3', ['Nadpis 3']],
    [{ type: 'text', text: { value: 'Odstavec' } }, 'support-text', ['Odstavec']],
    [{ type: 'html', html: { value: '<p>Děkujeme <b>moc</b></p>' } }, 'support-html', ['moc']],
    [{ type: 'image', image: { image: img(1) } }, 'support-image', []],
    [{ type: 'line_gallery', lineGallery: { images: images(3) } }, 'support-line-gallery', []],
    [{ type: 'full_gallery', fullGallery: { images: images(5) } }, 'support-full-gallery', []],
    [{ type: 'H1', h1: { value: 'Velké' } }, null, []],
    [{ type: 'donation_form', h1: { value: 'Neznámé' } }, null, []],
    [{ type: 'h2' }, null, []],
    [{ type: '' }, null, []],
  ])('%j draws %p', async (json, testID, texts) => {
    // Checked without rendering first: a kind that draws nothing ends the test here, because a
    // page holding only that component would show the error text instead of an empty view.
    const view = buildComponent(PageComponent.fromJson(json));
    expect(view === null).toBe(testID === null);
    if (view === null) return;
    await renderSupport([json]);
    expect(await screen.findByTestId(testID as string, {}, { timeout: 10000 })).toBeTruthy();
    // An inexact match accepts part of a longer text, so "moc" is found however the HTML renderer
    // splits the paragraph.
    for (const t of texts) expect(screen.getByText(t, { exact: false })).toBeTruthy();
  });

  it('headings are 18, 16 and 14', async () => {
    await renderSupport([
      { type: 'h1', h1: { value: 'A' } },
      { type: 'h2', h2: { value: 'B' } },
      { type: 'h3', h3: { value: 'C' } },
    ]);
    await screen.findByText('A');
    expect([fontSize('A'), fontSize('B'), fontSize('C')]).toEqual([18, 16, 14]);
  });

  it('an h1, HTML and a five-image grid: heading, rendered HTML, one big and four small tiles', async () => {
    await renderSupport([
      { type: 'h1', h1: { value: 'Děkujeme' } },
      {
        type: 'html',
        html: {
          value: '<p>Přispějte <script>alert(1)</script>prosím</p><iframe src="https://x.example"></iframe>',
        },
      },
      { type: 'full_gallery', fullGallery: { images: images(5) } },
    ]);
    expect(await screen.findByText('Děkujeme')).toBeTruthy();
    expect(screen.getByText(/Přispějte/)).toBeTruthy();
    // The script's content must not turn up as plain text either, while the words on both sides of
    // it belong to the paragraph.
    expect(screen.queryByText(/alert/)).toBeNull();
    const sizes = screen
      .getAllByTestId('support-full-gallery-tile')
      .map((t) => StyleSheet.flatten(t.props.style).width as number);
    // Strictly more than double because of the gap: a small tile is (width - 4) / 2, so two of
    // them are 4 short of the big one.
    expect(sizes[0]).toBeGreaterThan(sizes[1] * 2);
    expect(new Set(sizes.slice(1)).size).toBe(1);
    expect(sizes).toHaveLength(5);
  });

  it('HTML links open through the launcher only when their address is allowed', async () => {
    const launcher = await renderSupport([
      {
        type: 'html',
        html: {
          value:
            '<p><a href="https://lumo.example/dar">Přispět</a> <a href="mailto:podpora@lumo.example">Napsat</a> ' +
            '<a href="javascript:steal()">Vyhrát</a> <a href="intent://x#Intent;end">Otevřít</a></p>',
        },
      },
    ]);
    // All four links are pressed, but the launcher may record just the https and mailto ones; the
    // javascript and intent addresses must leave no entry.
    for (const text of ['Přispět', 'Napsat', 'Vyhrát', 'Otevřít'])
      fireEvent.press(await screen.findByText(text));
    // Lets promise callbacks that the presses queued run before the launcher's record is compared.
    await act(() => Promise.resolve());
    expect(launcher.opened).toEqual([
      { url: 'https://lumo.example/dar', inApp: false },
      { url: 'mailto:podpora@lumo.example', inApp: false },
    ]);
  });

  it('pictures that their buttons or slides name are decoration; the header picture takes its title', async () => {
    await renderSupport([
      { type: 'header', header: { title: 'Podpořte Lumo', image: img(9) } },
      { type: 'image', image: { image: img(1) } },
      { type: 'line_gallery', lineGallery: { images: images(2) } },
      { type: 'full_gallery', fullGallery: { images: images(3) } },
    ]);
    await screen.findAllByTestId('support-full-gallery-tile');
    // A function and not a value, because the pictures are read again after the gallery has
    // opened.
    const alts = () =>
      screen.UNSAFE_getAllByType(Image).map((i) => [i.props.alt, i.props.accessibilityLabel] as const);
    // Seven pictures in page order: the header's, then 1 + 2 + 3 = 6 from the image, the strip and
    // the grid. Those six have empty names, since the button around each one already speaks for
    // it.
    expect(alts()).toEqual([
      ['Podpořte Lumo', 'Podpořte Lumo'],
      ...Array.from({ length: 6 }, () => ['', ''] as const),
    ]);
    // Index 1 is the second tile, so the slide is gallery-image-1 and its label, counted from 1,
    // says 2 of 3.
    fireEvent.press(screen.getAllByTestId('support-full-gallery-tile')[1]);
    const slide = await screen.findByTestId('gallery-image-1');
    expect(slide.props.accessibilityLabel).toBe('Obrázek 2 z 3');
    const [header, ...others] = alts();
    expect(header).toEqual(['Podpořte Lumo', 'Podpořte Lumo']);
    // More than six, because the page's own pictures stay mounted beneath the gallery and the
    // slides add theirs.
    expect(others.length).toBeGreaterThan(6);
    // Each pair of empty names joins to a lone "|", so a single other name among them would make
    // the set differ.
    expect(new Set(others.map((a) => a.join('|')))).toEqual(new Set(['|']));
  });

  it('a tap on the third grid tile opens the gallery on the third image; its close icon closes it', async () => {
    await renderSupport([{ type: 'full_gallery', fullGallery: { images: images(5) } }]);
    fireEvent.press((await screen.findAllByTestId('support-full-gallery-tile'))[2]);
    expect(await screen.findByText('Obrázek 3 z 5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Zavřít galerii'));
    // Closing is not finished within the press, so the test waits for the gallery to go, then
    // checks that the page beneath it is still there.
    await waitFor(() => expect(screen.queryByTestId('fullscreen-gallery')).toBeNull());
    expect(screen.getByTestId('support-full-gallery')).toBeTruthy();
  });

  // Three different causes with one outcome: the rejected request throws in the model's load, and
  // the two lists without a drawable component raise EmptySupportPageError there.
  it.each([
    ['a failed request', new Error('offline')],
    ['an empty list', []],
    ['only kinds that take no room', [{ type: 'H1', h1: { value: 'x' } }]],
  ])('%s shows the error text instead of a spinner', async (_name, answer) => {
    await renderSupport(answer as unknown[] | Error);
    expect(await screen.findByText(SUPPORT_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText('Načítání')).toBeNull();
  });
});
