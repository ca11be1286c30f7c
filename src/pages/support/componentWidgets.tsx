/*
 * Draws each kind of support component: headings, text, HTML, single pictures and the two
 * galleries. Colours come from the theme hook and sizes from the screen hooks, so the views follow
 * changes in either, while the galleries take their geometry from supportLayout. Pressing a
 * picture hands a list of images and a starting index to the opener from useGalleryOpener, and
 * links in HTML go through the page's launcher.
 */
import { Pressable, StyleSheet, Text, View, Platform } from 'react-native';

import { RemoteImage } from '@/ui/RemoteImage';
import { useScreenWidth, useScreenSize } from '@/ui/screenWidth';
import type { FullGalleryComponent } from '@/data/model/FullGalleryComponent';
import type { LineGalleryComponent } from '@/data/model/LineGalleryComponent';
import type { LumoImage } from '@/data/model/LumoImage';

import { usePagePorts } from '@/root/pagePorts';
import { useThemeColors } from '@/root/services';
import { SafeHtmlView } from '../html/LazySafeHtmlView';
import { NetworkImage } from './NetworkImage';
import { fullGalleryTiles, lineGallerySize } from './supportLayout';
import { useGalleryOpener } from './useGalleryOpener';
import { textSize } from '@/theme/typography';
import { space } from '@/theme/spacing';
import { ScrollView } from '@/ui/pageParts';

// The web has no image-button role: there a picture that opens the gallery is a button.
const IMAGE_BUTTON_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';
/**
 * Takes an index from 0 and speaks a position from 1: openLabel(2, 5) reads "Otevřít obrázek 3 z
 * 5".
 */
const openLabel = (i: number, count: number) => `Otevřít obrázek ${i + 1} z ${count}`;

/** The page's header: the picture at its natural size (at most the page's width), then the title. */
export function HeaderComponentWidget({ imageUrl, title }: { imageUrl?: string; title?: string }) {
  // Only undefined leaves a part out, so an empty title would still draw its padded Text. The
  // title also names the picture; without a title the picture counts as decoration.
  const colors = useThemeColors();
  return (
    <View style={styles.header} testID="support-header">
      {imageUrl !== undefined && <NetworkImage url={imageUrl} fill={false} label={title} />}
      {title !== undefined && (
        <Text
          style={[styles.headerTitle, { color: colors.brandGreenText }]}
          accessibilityRole="header"
          aria-level={2}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

/** The server's headings stand below the page's own title: its first level is the page's second. */
function Heading({
  value,
  size,
  level,
  testID,
}: {
  value: string;
  size: number;
  /**
   * The accessibility level, one deeper than the server's number: its h1 is announced as level 2,
   * its h3 as level 4. It is independent of `size`, so a change to one does not move the other.
   */
  level: number;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <View style={styles.box} testID={testID}>
      <Text
        style={[styles.heading, { fontSize: size, color: colors.brandGreenText }]}
        accessibilityRole="header"
        aria-level={level}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The three heading widgets differ only in size, level and testID. The sizes must keep falling
 * from H1 to H3; the tests expect 18, 16 and 14.
 */
export const H1ComponentWidget = ({ value }: { value: string }) => (
  <Heading value={value} size={textSize.title} level={2} testID="support-h1" />
);
export const H2ComponentWidget = ({ value }: { value: string }) => (
  <Heading value={value} size={textSize.subtitle} level={3} testID="support-h2" />
);
export const H3ComponentWidget = ({ value }: { value: string }) => (
  <Heading value={value} size={textSize.body} level={4} testID="support-h3" />
);

/**
 * Draws the value as plain text, so markup inside it would show as typed; formatted content
 * belongs to the HTML kind.
 */
export function TextComponentWidget({ value }: { value: string }) {
  const colors = useThemeColors();
  return (
    <View style={styles.box} testID="support-text">
      <Text style={[styles.text, { color: colors.onBackground }]}>{value}</Text>
    </View>
  );
}

export function HtmlComponentWidget({ value }: { value: string }) {
  const colors = useThemeColors();
  // Handed to the HTML view so that a pressed link opens through the launcher port, which tests
  // replace with a fake.
  const { launcher } = usePagePorts();
  // The HTML box is padded at both sides, so the view is told a narrower width: 344 on a screen
  // 360 wide. If the padding in `styles.html` changes, the 16 subtracted below has to change with
  // it.
  const width = useScreenWidth();
  return (
    <View style={styles.html} testID="support-html">
      <SafeHtmlView
        html={value}
        baseStyle={{ color: colors.onBackground, fontSize: textSize.body }}
        linkColor={colors.brandGreenText}
        contentWidth={width - 16}
        launcher={launcher}
      />
    </View>
  );
}

/** One picture as wide as the page; a tap shows it alone in the gallery. */
export function ImageComponentWidget({ image }: { image: LumoImage }) {
  // The gallery takes a list, so the single picture is wrapped in one and opened at index 0.
  const open = useGalleryOpener();
  return (
    <Pressable
      onPress={() => open([image], 0)}
      accessibilityRole={IMAGE_BUTTON_ROLE}
      accessibilityLabel="Otevřít obrázek"
      testID="support-image"
    >
      <NetworkImage url={image.url} fill />
    </Pressable>
  );
}

/** A horizontal strip of pictures, 2.7 across the screen. */
export function LineGalleryComponentWidget({ component }: { component: LineGalleryComponent }) {
  const { width: screenWidth } = useScreenSize();
  const open = useGalleryOpener();
  // All entries share one box, computed once, which also gives the strip its height. At 360 wide
  // with a ratio of 16/9 it is about 133.33 × 75; a picture of other proportions is fitted inside
  // it, not cropped.
  const { width, height } = lineGallerySize(screenWidth, component.aspectRatio);
  // Used for the spoken position and to find the last entry, the only one with a right margin. The
  // entries' keys combine index and address, so the same picture may occur twice in a strip.
  const count = component.images.length;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      testID="support-line-gallery"
    >
      {component.images.map((image, i) => (
        <Pressable
          key={`${i}-${image.url}`}
          onPress={() => open(component.images, i)}
          accessibilityRole={IMAGE_BUTTON_ROLE}
          accessibilityLabel={openLabel(i, count)}
          testID="support-line-gallery-entry"
          style={{ marginLeft: space.lg, marginRight: i === count - 1 ? space.sm : 0 }}
        >
          {/* Decorative: the button names the picture by its place in the strip. */}
          <RemoteImage uri={image.url} style={{ width, height }} contentFit="contain" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A two-column grid whose first picture spans both columns and two rows. */
export function FullGalleryComponentWidget({ component }: { component: FullGalleryComponent }) {
  const { width: screenWidth } = useScreenSize();
  const open = useGalleryOpener();
  const count = component.images.length;
  // For 5 images on a screen 404 wide this gives one tile of 404, four of 200 and a height of 812;
  // with no images it gives no tiles and height 0. The tiles are positioned absolutely and so add
  // nothing to their parent's size, which is why the container needs this height set explicitly.
  // Each tile.index is below `count`, so looking up its image always finds one.
  const { tiles, height } = fullGalleryTiles(screenWidth, count);
  return (
    <View style={{ height, width: screenWidth }} testID="support-full-gallery">
      {tiles.map((tile) => (
        <Pressable
          key={tile.index}
          onPress={() => open(component.images, tile.index)}
          accessibilityRole={IMAGE_BUTTON_ROLE}
          accessibilityLabel={openLabel(tile.index, count)}
          testID="support-full-gallery-tile"
          style={[styles.tile, { left: tile.left, top: tile.top, width: tile.size, height: tile.size }]}
        >
          {/* Decorative: the button names the picture by its place in the grid. */}
          <RemoteImage
            uri={component.images[tile.index].url}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `tile` must stay absolute for the computed left and top to place it from the grid's corner, and
 * its hidden overflow keeps the picture within the square.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'flex-start' },
  headerTitle: { fontSize: textSize.title, fontWeight: 'bold', padding: space.sm },
  box: { width: '100%', padding: space.lg },
  heading: { fontWeight: 'bold' },
  text: { fontSize: textSize.body, textAlign: 'left' },
  html: { paddingHorizontal: space.sm },
  tile: { position: 'absolute', overflow: 'hidden' },
});
