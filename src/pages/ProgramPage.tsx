import { usePageNavigationContext } from '@/navigation/pageNavigation';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenWidth } from '@/ui/screenWidth';
import {
  PROGRAM_EMPTY_TEXT,
  ProgramService,
  type ProgramDataApi,
  type ProgramDayViewData,
} from '@/data/services/ProgramService';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { type Clock, systemClock } from '@/utils/clock';
import { useNotifier } from '@/state/useNotifier';
import { LumoScaffold } from './common/LumoScaffold';
import { usePagePort } from '@/root/pagePorts';
import { useThemeColors } from '@/root/services';
import { ProgramDayPager } from './guide/ProgramDayPager';
import { ProgramDayWidget } from './guide/ProgramDayWidget';
import { ProgramTabBar } from './guide/ProgramTabBar';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

/** How long a load runs before the page shows its spinner. */
export const SPINNER_DELAY_MS = 400;

export interface ProgramPageProps {
  /** The page's guide; the tab's own one is made here when none is given. */
  service?: ProgramService;
  clock?: Clock;
  /** The document title on the web. */
  title?: string;
  /** Measurements time the work without the designed pauses before and during the scroll. */
  scrollTiming?: { delayMs: number; durationMs: number };
  /** Called when the first day view shown stands at its programme on air. */
  onFirstDaySettled?: () => void;
}

/**
 * The programme guide: a scrollable bar of day tabs under the app bar and the swipeable day lists.
 * The guide is asked for once, when the page is made (unless its service already holds one); until
 * it arrives the page shows the loading state, and after a failed load the error text in its frame.
 */
export function ProgramPage({
  service,
  clock = systemClock,
  title = 'Program',
  scrollTiming,
  onFirstDaySettled,
}: ProgramPageProps) {
  const api = usePagePort<ProgramDataApi | null>(service ? null : undefined, (ports) => ports.api);
  const [owned] = useState(() => (service || !api ? null : new ProgramService(api, { clock })));
  const programService = service ?? owned!;
  const state = useNotifier(programService);
  const colors = useThemeColors();
  const navigation = usePageNavigationContext();
  const width = useScreenWidth();

  // A guide the service already holds shows in the page's first render and is not asked for again;
  // otherwise it is asked for before the first paint, so a quick answer shows without an empty frame.
  const [held] = useState(() => programService.tabs.length > 0);
  const [, setAsked] = useState(false);
  useLayoutEffect(() => {
    if (held) return;
    // An update made here is rendered at once, and before that React starts the page's watch of
    // its service (which it would otherwise start only after the next paint): so an answer that
    // comes within this task is shown in the first painted frame, not one frame after an empty one.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAsked(true);
    void programService.getProgramData();
  }, [programService, held]);
  useEffect(() => () => owned?.dispose(), [owned]);
  // A quick answer shows without a spinner flashing up before it.
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    if (!state.isLoading || waitedLong) return;
    const timer = clock.startTimer(SPINNER_DELAY_MS, () => setWaitedLong(true));
    return () => timer.cancel();
  }, [state.isLoading, waitedLong, clock]);
  useEffect(() => navigation?.setOptions({ title }), [navigation, title]);

  const { tabs, dayViews } = state;
  // One tab controller per load: a new load starts again at its own selected day.
  const [index, setIndex] = useState(state.selectedIndex);
  const [loadVersion, setLoadVersion] = useState(state.version);
  if (loadVersion !== state.version) {
    setLoadVersion(state.version);
    setIndex(state.selectedIndex);
  }

  const keys = useMemo(() => tabs.map((t) => t.key), [tabs]);
  const shown = Math.max(0, Math.min(index, keys.length - 1));
  const now = useMemo(() => new Date(clock.now()), [clock, tabs]); // eslint-disable-line react-hooks/exhaustive-deps
  const viewsByKey = useMemo(
    () => new Map<string, ProgramDayViewData>(dayViews.map((d) => [d.key, d])),
    [dayViews],
  );

  return (
    // One frame for both states, so the app bar stays in place when the days arrive.
    <LumoScaffold
      // While the days are not there, the page shows its title.
      heading={tabs.length === 0 ? undefined : title}
      body={
        tabs.length === 0 ? (
          <View style={styles.pending}>
            <Text
              style={[styles.title, { color: colors.onBackground }]}
              accessibilityRole="header"
              aria-level={1}
            >
              {title}
            </Text>
            {state.isLoading && waitedLong && (
              <LoadingIndicator color={colors.brandGreen} label="Načítání programu" />
            )}
            {!state.isLoading && state.errorText !== null && (
              <LoadFailed
                text={state.errorText}
                onRetry={() => void programService.getProgramData()}
                testID="program-error"
              />
            )}
            {!state.isLoading && state.loaded && (
              <Text style={[styles.empty, { color: colors.onBackground }]} testID="program-empty">
                {PROGRAM_EMPTY_TEXT}
              </Text>
            )}
          </View>
        ) : (
          <View key={loadVersion} style={styles.days}>
            <ProgramTabBar tabs={tabs} index={shown} onSelect={setIndex} now={now} width={width} />
            <ProgramDayPager
              keys={keys}
              index={shown}
              onIndexChange={setIndex}
              width={width}
              renderDay={(key) => {
                const view = viewsByKey.get(key);
                if (!view) return null;
                return (
                  <ProgramDayWidget
                    programDay={view.programDay}
                    clock={clock}
                    scrollDelayMs={scrollTiming?.delayMs}
                    scrollDurationMs={scrollTiming?.durationMs}
                    onSettled={key === keys[state.selectedIndex] ? onFirstDaySettled : undefined}
                  />
                );
              }}
            />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, paddingTop: space.lg },
  title: { fontSize: textSize.headline, fontWeight: '700', textAlign: 'center', marginBottom: space.sm },
  days: { flex: 1 },
  empty: {
    textAlign: 'center',
    paddingHorizontal: space.xxl,
    paddingTop: space.xxl,
    fontSize: textSize.subtitle,
  },
});
