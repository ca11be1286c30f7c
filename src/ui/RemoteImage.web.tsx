import type { SyntheticEvent } from 'react';
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { blurhashAverageColour } from './blurhashColour';
import { isEarlyPicture } from './earlyPictures';
import { type RemoteImageProps, usePictureFailure } from './remoteImageProps';
import { svgId } from './svgId';

export type { PictureSize, RemoteImageProps } from './remoteImageProps';

/**
 * A picture from the network, decorative unless it has a label of its own, drawn by the browser's own
 * `<img>` in a box that takes the caller's style. One that cannot be loaded gives way to
 * the fallback; another address tries again. A tint colours every opaque pixel (an SVG filter); the
 * placeholder is the blurhash's average colour, shown until the picture is drawn. The pictures the
 * first screen asked for early are fetched first and drawn with the frame they are in; every other
 * one loads once it nears the window, after the first screen's work. (`photo` matters only where a
 * phone inverts the screen's colours.)
 */
export function RemoteImage({
  uri,
  fallback = null,
  style,
  contentFit = 'cover',
  tintColor,
  placeholder,
  label,
  onLoad,
  testID,
}: RemoteImageProps) {
  const { failed, onError } = usePictureFailure(uri);
  const tintId = svgId('tint', useId());
  if (failed || uri === undefined) return <>{fallback}</>;
  const early = isEarlyPicture(uri);
  const placeholderColour = placeholder && blurhashAverageColour(placeholder.blurhash);
  const loaded = (event: SyntheticEvent<HTMLImageElement>) => {
    const picture = event.currentTarget;
    // The placeholder goes once the picture is drawn over it (a picture may be transparent).
    if (placeholderColour) picture.style.backgroundColor = '';
    onLoad?.({ width: picture.naturalWidth, height: picture.naturalHeight });
  };
  return (
    <View style={[styles.frame, style as StyleProp<ViewStyle>]}>
      {tintColor ? (
        <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
          <filter id={tintId}>
            <feFlood floodColor={tintColor} />
            <feComposite in2="SourceAlpha" operator="atop" />
          </filter>
        </svg>
      ) : null}
      <img
        // A new address is a new picture: its own placeholder, its own load.
        key={uri}
        src={uri}
        alt={label ?? ''}
        data-testid={testID}
        loading={early ? 'eager' : 'lazy'}
        fetchPriority={early ? 'high' : 'auto'}
        decoding={early ? 'sync' : 'async'}
        onError={onError}
        onLoad={placeholderColour || onLoad ? loaded : undefined}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          objectPosition: 'center',
          filter: tintColor ? `url(#${tintId})` : undefined,
          backgroundColor: placeholderColour,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As the pictures of the phones' image view: nothing drawn outside the box.
  frame: { overflow: 'hidden' },
});
