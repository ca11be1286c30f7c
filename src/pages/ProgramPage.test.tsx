import { render, screen } from '@testing-library/react-native';

import { ProgramService } from '../data/services/ProgramService';
import { PreferencesFake } from '../platform/preferences/preferencesFake';
import { ScreenFake } from '../platform/screen/screenFake';
import { ThemeNotifier } from '../utils/ThemeNotifier';
import { AppProviders } from './AppProviders';
import { ProgramPage } from './ProgramPage';

jest.mock('./common/LumoScaffold', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LumoScaffold: ({ body }: { body: React.ReactNode }) => <View testID="lumo-scaffold">{body}</View>,
  };
});

describe('ProgramPage', () => {
  it('shows the error text inside the page frame when the guide cannot be loaded', async () => {
    const service = new ProgramService({
      getProgramData: () => Promise.reject(new Error('HTTP 500')),
    });
    render(
      <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
        <ProgramPage service={service} />
      </AppProviders>,
    );
    expect(await screen.findByText('Něco se nepovedlo. Zkuste to prosím později.')).toBeTruthy();
    expect(screen.getByTestId('lumo-scaffold')).toBeTruthy();
    expect(screen.getByText('Program')).toBeTruthy();
  });
});
