import { IconButton } from '@/ui/IconButton';
import { useNavigation } from '@/navigation/pageNavigation';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onEscapeKey } from '@/platform/keyboard/escapeKey';
import { HiddenHeading } from '@/ui/HiddenHeading';
import { RemoteImage } from '@/ui/RemoteImage';
import { useScreenSize } from '@/ui/screenWidth';
import type { LumoImage } from '@/data/model/LumoImage';

import { VerticalDragCloser } from '@/ui/VerticalDragCloser';
import { palette } from '@/theme/palette';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { FlatList, PanResponder } from '@/ui/pageParts';

export interface FullscreenImageGalleryProps {
  images: readonly LumoImage[];
  /** The image shown first. */
  initialIndex: number;
}

export const galleryPositionText = (index: number, count: number) => `Obrázek ${index + 1} z ${count}`;

/** Moves of at least this much, mostly vertical, are the gallery's own drag, not the pager's. */
const DRAG_SLOP = 6;

/**
 * The images full screen on black, paging sideways. Closed by the close icon, by a vertical drag of
 * more than 40 and by back; however many of these come together, the page closes once.
 */
export function FullscreenImageGallery({ images, initialIndex }: FullscreenImageGalleryProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width, height } = useScreenSize();
  const count = images.length;
  const first = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, count - 1));
  const [index, setIndex] = useState(first);
  const list = useRef<FlatList<LumoImage>>(null);

  const [closer] = useState(
    () =>
      new VerticalDragCloser(() => {
        if (navigation.canGoBack()) navigation.goBack();
      }),
  );
  const close = () => closer.close();
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: (_e, g) => closer.begin(g.y0),
        onPanResponderMove: (_e, g) => closer.update(g.moveY),
        onPanResponderRelease: () => closer.end(),
        onPanResponderTerminate: () => closer.end(),
      }),
    [closer],
  );

  // The web's list does not honour a first index: scroll there once it has its width.
  const placed = useRef(false);
  const placeFirst = useCallback(() => {
    if (placed.current || width === 0) return;
    placed.current = true;
    list.current?.scrollToOffset({ offset: first * width, animated: false });
  }, [first, width]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    if (shown >= 0 && shown < count && shown !== index) setIndex(shown);
  };

  // Escape closes the gallery in the browser, once, like its close icon.
  useEffect(() => onEscapeKey(() => closer.close()), [closer]);

  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(galleryPositionText(index, count));
  }, [index, count]);

  const goTo = (next: number) => {
    if (next < 0 || next >= count) return;
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    setIndex(next);
  };

  return (
    <View
      {...(Platform.OS === 'web' && { role: 'main' })}
      style={styles.page}
      testID="fullscreen-gallery"
      {...panResponder.panHandlers}
    >
      <HiddenHeading text="Galerie" />
      <FlatList
        ref={list}
        data={images as LumoImage[]}
        keyExtractor={(image, i) => `${i}-${image.url}`}
        horizontal
        pagingEnabled
        // The browser lets the keyboard scroll the pager, so it is a Tab stop: a named region
        // (focusable outright, as browsers differ on whether a scroller takes the focus).
        role="region"
        accessibilityLabel="Obrázky galerie"
        focusable={Platform.OS === 'web'}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={first}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        onLayout={placeFirst}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: i }) => (
          <View
            style={[styles.slide, { width, height }]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={galleryPositionText(i, count)}
            testID={`gallery-image-${i}`}
          >
            {/* Not a target itself: a browser would start dragging the picture instead of the page. */}
            <View style={styles.image} pointerEvents="none">
              {/* The slide around it names the picture by its place in the gallery. */}
              <RemoteImage uri={item.url} style={styles.image} contentFit="scale-down" />
            </View>
          </View>
        )}
      />
      <Text
        style={[styles.position, { top: insets.top + 16 }]}
        accessibilityLiveRegion="polite"
        testID="gallery-position"
      >
        {galleryPositionText(index, count)}
      </Text>
      {Platform.OS === 'web' && count > 1 && (
        <>
          <PageButton side="left" disabled={index === 0} onPress={() => goTo(index - 1)} />
          <PageButton side="right" disabled={index === count - 1} onPress={() => goTo(index + 1)} />
        </>
      )}
      <IconButton
        icon="close"
        size={32}
        color={palette.white}
        accessibilityLabel="Zavřít galerii"
        onPress={close}
        testID="gallery-close"
        hitSlop={8}
        style={[styles.close, { top: insets.top + space.sm, right: space.lg }]}
      />
    </View>
  );
}

/** Paging buttons for a mouse, which cannot swipe. */
function PageButton({
  side,
  disabled,
  onPress,
}: {
  side: 'left' | 'right';
  disabled: boolean;
  onPress(): void;
}) {
  if (disabled) return null;
  return (
    <IconButton
      icon={side === 'left' ? 'chevron-left' : 'chevron-right'}
      size={40}
      color={palette.white}
      accessibilityLabel={side === 'left' ? 'Předchozí obrázek' : 'Další obrázek'}
      onPress={onPress}
      testID={side === 'left' ? 'gallery-previous' : 'gallery-next'}
      style={[styles.pageButton, side === 'left' ? { left: space.sm } : { right: space.sm }]}
    />
  );
}

// Half the page button's height (its icon and padding): a round button centred on the middle line.
const PAGE_BUTTON_RADIUS = 28;

const styles = StyleSheet.create({
  // A mouse drag on the web would otherwise select the page's text.
  page: { flex: 1, backgroundColor: palette.black, userSelect: 'none' },
  slide: { alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  position: { position: 'absolute', left: space.lg, color: palette.white, fontSize: textSize.body },
  close: { position: 'absolute', padding: space.xs },
  pageButton: {
    position: 'absolute',
    top: '50%',
    marginTop: -PAGE_BUTTON_RADIUS,
    padding: space.sm,
    borderRadius: PAGE_BUTTON_RADIUS,
    backgroundColor: palette.galleryButton,
  },
});
