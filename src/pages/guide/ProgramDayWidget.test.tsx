import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Platform } from 'react-native';

import { ProgramDay } from '@/data/model/ProgramDay';
import { PreferencesFake } from '@/platform/preferences/preferencesFake';
import { ScreenFake } from '@/platform/screen/screenFake';
import { FakeClock } from '@/test/FakeClock';
import { ThemeNotifier } from '@/theme/ThemeNotifier';
import { APP_BAR_HEIGHT } from '../common/appBar';
import { AppProviders } from '@/root/AppProviders';
import { ProgramDayWidget } from './ProgramDayWidget';
import { programRowHeight } from './ProgramItemWidget';

// Today, 10 March 2026, at 12:00: of 40 programmes 36 minutes apart from midnight, the one that began
// at 11:24 (row 19) is on air, and the list comes to rest two rows above it.
const NOW = new Date(2026, 2, 10, 12, 0);
const ON_AIR = 19;
const REST = ON_AIR - 2;
const DAY = ProgramDay.fromJson({
  date: '2026-03-10',
  program: Array.from({ length: 40 }, (_, i) => {
    const min = i * 36;
    const time = `${String(Math.floor(min / 60)).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;
    return { programId: `p${i}`, showId: String(i), title: `Pořad ${i}`, startTime: `2026-03-10T${time}:00` };
  }),
});

async function renderDay(timing?: { delayMs: number; durationMs: number }) {
  const onSettled = jest.fn();
  render(
    <AppProviders services={{ theme: new ThemeNotifier(new PreferencesFake(), new ScreenFake()) }}>
      <ProgramDayWidget
        programDay={DAY}
        clock={new FakeClock(NOW)}
        scrollDelayMs={timing?.delayMs}
        scrollDurationMs={timing?.durationMs}
        onSettled={onSettled}
      />
    </AppProviders>,
  );
  // The theme reads its preference after it is made.
  await act(async () => {});
  const list = screen.UNSAFE_getByType(FlatList);
  const { width, height } = Dimensions.get('window');
  const rowHeight = programRowHeight(width);
  // The list shows what the app bar and the day tabs leave of the window.
  const visible = height - APP_BAR_HEIGHT - 53;
  const layOut = () => fireEvent(list, 'contentSizeChange', width, rowHeight * DAY.program.length);
  return { list, rowHeight, visible, onSettled, layOut };
}

/** The top of the last row the list renders first, measured from the top of its resting view. */
function lastRowTop(list: Awaited<ReturnType<typeof renderDay>>['list'], rowHeight: number): number {
  const { initialScrollIndex = 0, initialNumToRender } = list.props as {
    initialScrollIndex?: number;
    initialNumToRender: number;
  };
  return (initialScrollIndex + initialNumToRender - 1 - REST) * rowHeight;
}

describe('ProgramDayWidget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens two rows above its resting row and glides there only after the designed wait', async () => {
    const { list, rowHeight, visible, onSettled, layOut } = await renderDay();
    expect(list.props.initialScrollIndex).toBe(REST - 2);
    // The rows rendered first reach below the resting view, so none is missing when it gets there.
    expect(lastRowTop(list, rowHeight)).toBeGreaterThanOrEqual(visible);
    layOut();
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('without a wait or a glide, opens at its resting row and stands there at its first layout', async () => {
    const { list, rowHeight, visible, onSettled, layOut } = await renderDay({ delayMs: 0, durationMs: 0 });
    expect(list.props.initialScrollIndex).toBe(REST);
    expect(lastRowTop(list, rowHeight)).toBeGreaterThanOrEqual(visible);
    expect(lastRowTop(list, rowHeight)).toBeLessThan(visible + rowHeight);
    expect(onSettled).not.toHaveBeenCalled();
    layOut();
    expect(onSettled).toHaveBeenCalledTimes(1);
    layOut();
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it("in the browser takes its jump to the opening row for no fling, and the viewer's scroll for one", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { list } = await renderDay({ delayMs: 0, durationMs: 0 });
    // 0: rows ahead only where a blank would show; undefined: the list's usual lead.
    const lead = () => [list.props.onEndReachedThreshold, list.props.onStartReachedThreshold];
    const scroll = () => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(lead()).toEqual([0, 0]);
    scroll(); // the jump itself
    expect(lead()).toEqual([0, 0]);
    scroll(); // the viewer
    expect(lead()).toEqual([undefined, undefined]);
  });
});
