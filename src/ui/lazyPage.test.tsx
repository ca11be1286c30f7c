/*
 * Runs `lazyPage` against a loader whose promises the test settles by hand, so the loading, failed
 * and loaded states can each be observed. Every test wraps its own page, because the loaded
 * component and the pending promise live in the closure of that `lazyPage` call. The pages are
 * rendered inside the app's providers, since the loading and error views take their colours from
 * the theme.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { AppProviders } from '@/root/AppProviders';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>{`Ahoj ${name}`}</Text>;
}

/** A page loader that answers when the test says so, counting its calls. */
function controlledLoader() {
  // One entry per call of `load`, in order: `calls[1]` exists only once a second fetch has
  // started.
  const calls: { resolve(page: ComponentType<{ name: string }>): void; reject(e: Error): void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

async function renderIn(node: React.ReactElement) {
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  const view = render(<AppProviders services={{ theme }}>{node}</AppProviders>);
  // Waits inside `act` so that state updates set off by the theme becoming ready are applied
  // before the test looks at the screen.
  await act(() => theme.ready);
  return view;
}

describe('lazyPage', () => {
  // The log outlives a test, so it is emptied before each one.
  beforeEach(clearDebugLog);

  it('shows the loading state, then the page with its props; a second showing loads nothing', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage('greeting', load);
    const view = await renderIn(<Page name="Evo" />);
    expect(screen.getByLabelText('Načítání stránky')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Ahoj Evo')).toBeTruthy();
    view.unmount();
    // A fresh mount of the same `Page` finds the component already stored and draws it at once,
    // which is why the call count stays at one.
    await renderIn(<Page name="Petře" />);
    expect(screen.getByText('Ahoj Petře')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('after a failed fetch shows the Czech error, logs it, and "Zkusit znovu" fetches again', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage('greeting', load);
    await renderIn(<Page name="Evo" />);
    await act(async () => calls[0].reject(new Error('chunk request failed')));
    expect(screen.getByText(/Stránku se nepodařilo načíst/)).toBeTruthy();
    expect(getDebugLog().join('\n')).toMatch(/Loading the page greeting failed: Error: chunk request failed/);
    // The press resets `failed`, which reruns the effect; the rejection had cleared the stored
    // promise, so `load` is called again.
    fireEvent.press(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Ahoj Evo')).toBeTruthy();
  });

  it('preloads ahead of the first showing, and a failed preload is only logged', async () => {
    const { load, calls } = controlledLoader();
    const Page = lazyPage('greeting', load);
    const failed = Page.preload();
    // `preload` calls `load` synchronously, so the entry is already there to reject.
    calls[0].reject(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();
    const preloaded = Page.preload();
    calls[1].resolve(Greeting);
    await preloaded;
    await renderIn(<Page name="Evo" />);
    expect(screen.getByText('Ahoj Evo')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });
});
