/*
 * Checks the alert in both of its looks, and the dialog around it, under a real `ThemeNotifier`
 * fed by fake preferences and a fake screen. The tests share one helper, which mounts an alert
 * with two buttons and returns the mock callbacks to assert on.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { LumoAlert, LumoDialog, type LumoAlertStyle } from './LumoAlert';
import { ServiceProviders } from '@/root/services';

/**
 * An omitted `alertStyle` is passed on as undefined, so the alert's own default applies. The
 * default `jest.fn()` is evaluated at each call, so no call counts carry over between tests.
 */
async function renderAlert(
  alertStyle?: LumoAlertStyle,
  onDismiss = jest.fn(),
  content: ReactNode = <Text>• první řádek</Text>,
) {
  const ok = jest.fn();
  const later = jest.fn();
  const theme = new ThemeNotifier(new PreferencesFake(), new ScreenFake());
  render(
    <ServiceProviders services={{ theme }}>
      <LumoDialog visible label="Novinky" onDismiss={onDismiss}>
        <LumoAlert
          title="Novinky v aktuální verzi"
          content={content}
          actions={[
            { title: 'Ok', onPressed: ok },
            { title: 'Později', onPressed: later },
          ]}
          alertStyle={alertStyle}
        />
      </LumoDialog>
    </ServiceProviders>,
  );
  // Waiting inside `act` lets the redraws caused by the theme settle before a test looks at the
  // screen.
  await act(() => theme.ready);
  return { ok, later, onDismiss };
}

describe('LumoAlert', () => {
  it('takes the platform’s style: iOS on iOS, Material elsewhere', async () => {
    await renderAlert();
    // Worked out from `Platform.OS`, so the same test holds on whichever platform the suite runs
    // as.
    const expected = Platform.OS === 'ios' ? 'lumo-alert-ios' : 'lumo-alert-material';
    expect(screen.getByTestId(expected)).toBeTruthy();
  });

  it.each<LumoAlertStyle>(['ios', 'material'])(
    '%s style: each button shows its title and runs its action',
    async (style) => {
      const { ok, later } = await renderAlert(style);
      expect(screen.getByText('Novinky v aktuální verzi')).toBeTruthy();
      expect(screen.getByText('• první řádek')).toBeTruthy();
      // The second button goes first: one call to `later` and none to `ok` shows that the actions
      // are not swapped.
      fireEvent.press(screen.getByRole('button', { name: 'Později' }));
      expect(later).toHaveBeenCalledTimes(1);
      expect(ok).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(ok).toHaveBeenCalledTimes(1);
    },
  );

  it.each<LumoAlertStyle>(['ios', 'material'])('%s style shows a text content as a text', async (style) => {
    // A plain string takes the branch that wraps it in a `Text`; the helper's default content is
    // already an element and passes through as it is.
    await renderAlert(style, jest.fn(), 'Opravili jsme přehrávání.');
    expect(screen.getByText('Opravili jsme přehrávání.')).toBeTruthy();
  });

  it('a tap beside the dialog asks the caller to close it', async () => {
    const { onDismiss, ok } = await renderAlert('material');
    // The helper keeps `visible` set, so the dialog stays open here: what is tested is the request
    // to close, and that no action runs with it.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });
});
