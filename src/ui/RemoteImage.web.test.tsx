// The browser's picture, rendered by the phones' test renderer: its `<img>` and `<svg>` are plain host
// elements there, so their props are what React hands the browser.
import { render } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { startPictures } from './earlyPictures';
import type { RemoteImageProps } from './remoteImageProps';
import { RemoteImage } from './RemoteImage.web';

const fallback = <Text>náhrada</Text>;

/**
 * The caller's props are spread last, so they override the defaults here; `uri` must be passed
 * even when it is undefined.
 */
function show(props: Partial<RemoteImageProps> & Pick<RemoteImageProps, 'uri'>) {
  const view = render(
    <RemoteImage style={{ width: 10, height: 10 }} fallback={fallback} testID="picture" {...props} />,
  );
  // Searched afresh on each call, because a new address remounts the `<img>` through its key and a
  // failure removes it; the result is then undefined.
  const img = () => view.UNSAFE_root.findAllByType('img' as never)[0];
  return { view, img, hasFallback: () => view.queryByText('náhrada') !== null };
}

describe('RemoteImage in the browser', () => {
  it('is a decorative <img> filling its box, loaded as it nears the window; the fallback without an address', () => {
    const { img, hasFallback } = show({ uri: 'https://img.example.test/1.jpg', contentFit: 'contain' });
    expect(img().props).toMatchObject({
      src: 'https://img.example.test/1.jpg',
      alt: '',
      'data-testid': 'picture',
      loading: 'lazy',
      fetchPriority: 'auto',
      decoding: 'async',
      style: { position: 'absolute', width: '100%', height: '100%', objectFit: 'contain' },
    });
    expect(hasFallback()).toBe(false);
    // This renders a second tree whose query is bound to its own view, so the first picture plays
    // no part in it.
    expect(show({ uri: undefined }).hasFallback()).toBe(true);
  });

  it('gives way to the fallback when the picture cannot be loaded; another address tries again', () => {
    const { view, img, hasFallback } = show({ uri: 'https://img.example.test/1.jpg' });
    act(() => img().props.onError());
    expect(hasFallback()).toBe(true);
    expect(view.UNSAFE_root.findAllByType('img' as never)).toHaveLength(0);
    // No test id is passed this time; `img` still finds the element because it searches by type.
    view.rerender(<RemoteImage uri="https://img.example.test/2.jpg" fallback={fallback} />);
    expect(img().props.src).toBe('https://img.example.test/2.jpg');
    expect(hasFallback()).toBe(false);
  });

  it('names a picture that has a label; tints through an SVG filter; shows the placeholder colour until loaded', () => {
    const sizes: unknown[] = [];
    const { view, img } = show({
      uri: 'https://img.example.test/icon.png',
      label: 'Studio',
      tintColor: '#FFFFFF',
      placeholder: { blurhash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4' },
      onLoad: (size) => sizes.push(size),
    });
    expect(img().props.alt).toBe('Studio');
    const filter = view.UNSAFE_root.findByType('filter' as never);
    // The filter's id is built from `useId`, so the expected reference is read from the rendered
    // filter instead of being written out.
    expect(img().props.style.filter).toBe(`url(#${filter.props.id})`);
    expect(view.UNSAFE_root.findByType('feFlood' as never).props.floodColor).toBe('#FFFFFF');
    expect(img().props.style.backgroundColor).toBe('#ddd9d5');
    // The load handler reads only the natural sizes and writes only the style, so a plain object
    // will do as the element. The colour is cleared on the element itself, not through a render,
    // which is why the check below looks at this object and not at the props of `img()`.
    const picture = { naturalWidth: 640, naturalHeight: 360, style: { backgroundColor: '#ddd9d5' } };
    act(() => img().props.onLoad({ currentTarget: picture }));
    expect(picture.style.backgroundColor).toBe('');
    expect(sizes).toEqual([{ width: 640, height: 360 }]);
  });

  it('a picture asked for early is fetched first and drawn with the frame it arrives in', () => {
    // The global `Image` is replaced only while `startPictures` runs.
    const g = globalThis as { Image?: unknown };
    g.Image = class {
      fetchPriority = 'auto';
      decoding = 'auto';
      src = '';
    };
    try {
      startPictures(['https://img.example.test/first.jpg']);
    } finally {
      // Removed even when the call throws, so that no later test finds this class.
      delete g.Image;
    }
    // The address must equal the one started above, since `RemoteImage` asks `isEarlyPicture`
    // about it; the other tests use different addresses and so stay lazy.
    const { img } = show({ uri: 'https://img.example.test/first.jpg' });
    expect(img().props).toMatchObject({ fetchPriority: 'high', loading: 'eager', decoding: 'sync' });
  });
});
