/*
 * Renders the start-up root with scripted runners and checks what is on screen at each stage. A
 * runner stands in for real start-up: it either throws, which leads to the error screen, or calls
 * `mount` with the root view to show.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOADING_LABEL } from '@/ui/LoadingIndicator';
import { clearDebugLog, getDebugLog } from '@/utils/log';
import { AppRoot, type StartupRunner } from './AppRoot';

describe('AppRoot', () => {
  it('shows the error screen when start-up fails and starts again on "Zkusit znovu"', async () => {
    let attempts = 0;
    const start: StartupRunner = async (mount) => {
      attempts++;
      // Just the first attempt throws, so the retry passes through the same runner and reaches
      // `mount`.
      if (attempts === 1) throw new Error('box cannot be opened');
      mount(<Text>Domů</Text>);
    };
    clearDebugLog();
    render(<AppRoot start={start} />);
    expect(await screen.findByText('Aplikaci se nepodařilo spustit.')).toBeTruthy();
    // The `s` flag lets `.*` cross line breaks, should the message and the error be logged on
    // separate lines.
    expect(getDebugLog().join('\n')).toMatch(/Start-up failed.*box cannot be opened/s);
    fireEvent.press(screen.getByRole('button', { name: 'Zkusit znovu' }));
    expect(await screen.findByText('Domů')).toBeTruthy();
    await waitFor(() => expect(attempts).toBe(2));
  });

  it('draws a first screen start-up showed before it mounted in its first render, without the splash', async () => {
    const first = { screen: <Text>Tipy redakce</Text>, kept: <Text>stránka</Text> };
    const start: StartupRunner = async (mount) => {
      // Holds the root view back, so the synchronous checks after `render` see the first screen.
      await new Promise((r) => setTimeout(r, 10));
      await mount(<Text>Domů</Text>);
    };
    render(<AppRoot start={start} firstScreen={() => first} />);
    expect(screen.getByText('Tipy redakce')).toBeTruthy();
    expect(screen.getByText('stránka')).toBeTruthy();
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(await screen.findByText('Domů')).toBeTruthy();
    // The page handed over stays mounted beside the root view.
    expect(screen.getByText('stránka')).toBeTruthy();
  });
});
