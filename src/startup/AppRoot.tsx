import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextPaint } from '@/utils/afterNextPaint';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { logError } from '@/utils/log';
import { StartupErrorScreen } from './StartupErrorScreen';

type StartupState = { kind: 'starting' } | { kind: 'failed' } | { kind: 'ready'; root: ReactNode };

/**
 * Runs start-up; a late step hands over the root view to show, and learns from the promise when its
 * first frame is on screen.
 */
export type StartupRunner = (mountRoot: (root: ReactNode) => Promise<void>) => Promise<void>;

export function AppRoot({ start }: { start: StartupRunner }) {
  const [state, setState] = useState<StartupState>({ kind: 'starting' });
  const running = useRef(false);
  const waitingForFrame = useRef<(() => void)[]>([]);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setState({ kind: 'starting' });
    start(
      (root) =>
        new Promise<void>((shown) => {
          waitingForFrame.current.push(shown);
          setState({ kind: 'ready', root });
        }),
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

  if (state.kind === 'ready') return <>{state.root}</>;
  if (state.kind === 'failed') return <StartupErrorScreen onRetry={run} />;
  return (
    <View style={styles.splash}>
      <LoadingIndicator size="large" color="#6CB690" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E5E5E5' },
});
