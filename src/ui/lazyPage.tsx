import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/utils/log';
import { useThemeColors } from '@/root/services';
import { LoadFailed, RETRY_TEXT } from './LoadFailed';
import { LoadingIndicator } from './LoadingIndicator';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';

const PAGE_FAILED_TEXT = 'Stránku se nepodařilo načíst. Zkontrolujte připojení k internetu.';

/** A page whose code is fetched the first time it is shown. */
export type LazyPage<P extends object> = ((props: P) => ReactElement) & {
  /** Fetches the page's code ahead of its first showing; never rejects. */
  preload(): Promise<void>;
  displayName?: string;
};

/**
 * Wraps a page whose module is loaded with a dynamic `import()`, so that the bundler keeps it out of
 * the code the app starts with. Until the code is there the page shows a loading state in the theme's
 * colours; if it cannot be fetched (the connection dropped), a Czech error text with a button that
 * tries again, instead of taking the app down.
 */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  /** A part of a page (a block of text, a player) waits with a small indicator in its own place. */
  placement: 'page' | 'inline' = 'page',
): LazyPage<P> {
  let Page: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = () =>
    (loading ??= load().then(
      (page) => (Page = page),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));

  function Lazy(props: P) {
    const [, setLoaded] = useState(Page !== null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page || failed) return;
      let mounted = true;
      fetchPage().then(
        () => mounted && setLoaded(true),
        (e: unknown) => {
          logError(`Loading the page ${name} failed`, e);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [failed]);
    if (Page) return <Page {...props} />;
    if (placement === 'inline') return <InlineLoading failed={failed} onRetry={() => setFailed(false)} />;
    return <PageLoading failed={failed} onRetry={() => setFailed(false)} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () =>
    fetchPage().then(
      () => undefined,
      (e: unknown) => logError(`Preloading the page ${name} failed`, e),
    );
  return Lazy;
}

function PageLoading({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="page-loading">
      {failed ? (
        <LoadFailed text={PAGE_FAILED_TEXT} onRetry={onRetry} />
      ) : (
        <LoadingIndicator color={colors.brandGreen} label="Načítání stránky" />
      )}
    </View>
  );
}

function InlineLoading({ failed, onRetry }: { failed: boolean; onRetry(): void }) {
  const colors = useThemeColors();
  if (!failed) return <LoadingIndicator color={colors.brandGreen} style={styles.inline} />;
  return (
    <Pressable
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      style={styles.inline}
    >
      <Text style={[styles.text, { color: colors.onBackground }]}>
        Část stránky se nepodařilo načíst. {RETRY_TEXT}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inline: { padding: space.sm },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  text: { fontSize: textSize.subtitle, textAlign: 'center', marginBottom: space.lg },
});
