import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '@/utils/afterNextPaint';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { logError } from '@/utils/log';
import { StartupErrorScreen } from './StartupErrorScreen';
import { palette } from '@/theme/palette';

type StartupState = { kind: 'starting' } | { kind: 'failed' } | { kind: 'ready'; root: ReactNode };

/**
 * What the browser paints before the root view: `screen` in place of the splash, and `kept`, which stays
 * mounted beside whatever is shown after it (the page the first screen hands over to the navigators).
 */
export interface FirstScreen {
  screen: ReactNode;
  kept: ReactNode;
}

/**
 * Runs start-up; a late step hands over the root view to show, and learns from the promise when its
 * first frame is on screen. An early step may show a first screen instead of the splash.
 */
export type StartupRunner = (
  mountRoot: (root: ReactNode) => Promise<void>,
  showFirstScreen: (first: FirstScreen) => void,
) => Promise<void>;

export function AppRoot({
  start,
  firstScreen,
}: {
  start: StartupRunner;
  /** A first screen start-up showed before the root mounted (`startBeforeMount`), drawn at once. */
  firstScreen?: () => FirstScreen | null;
}) {
  const [state, setState] = useState<StartupState>({ kind: 'starting' });
  const [first, setFirst] = useState<FirstScreen | null>(() => firstScreen?.() ?? null);
  const running = useRef(false);
  const waitingForFrame = useRef<(() => void)[]>([]);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    // Already starting on the first run: a new state there would draw the root again in its first commit.
    setState((now) => (now.kind === 'starting' ? now : { kind: 'starting' }));
    start(
      (root) =>
        new Promise<void>((shown) => {
          waitingForFrame.current.push(shown);
          setState({ kind: 'ready', root });
        }),
      setFirst,
    )
      .catch((e: unknown) => {
        logError('Start-up failed', e);
        setState({ kind: 'failed' });
      })
      .finally(() => {
        running.current = false;
      });
  }, [start]);

  // Start-up begins as the splash is committed, not a frame later once the splash is painted.
  useLayoutEffect(run, [run]);

  useEffect(() => {
    if (state.kind !== 'ready' || waitingForFrame.current.length === 0) return;
    const shown = waitingForFrame.current.splice(0);
    afterNextPaint(() => shown.forEach((done) => done()));
  }, [state]);

  let shown: ReactNode;
  if (state.kind === 'ready') shown = state.root;
  else if (state.kind === 'failed') shown = <StartupErrorScreen onRetry={run} />;
  else
    shown = first?.screen ?? (
      <View style={styles.splash}>
        <LoadingIndicator size="large" color={palette.brandGreen} />
      </View>
    );
  return (
    <>
      {first?.kept ?? null}
      {shown}
    </>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightBackground,
  },
});
