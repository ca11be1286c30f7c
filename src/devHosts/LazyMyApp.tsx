import { lazy, Suspense, type ComponentProps } from 'react';

// The navigators come in a chunk of their own, as in the app's start; a test page fetches it too.
const MyAppChunk = lazy(async () => ({ default: (await import('@/root/MyApp')).MyApp }));

/** The root view, fetched with the navigators' chunk. */
export function LazyMyApp(props: ComponentProps<typeof MyAppChunk>) {
  return (
    <Suspense fallback={null}>
      <MyAppChunk {...props} />
    </Suspense>
  );
}
