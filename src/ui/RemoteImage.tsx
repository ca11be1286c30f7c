import { Image } from 'expo-image';

import { type RemoteImageProps, usePictureFailure } from './remoteImageProps';

export type { PictureSize, RemoteImageProps } from './remoteImageProps';

/**
 * A picture from the network, decorative unless it has a label of its own. One that cannot be loaded
 * gives way to the fallback; another address tries again.
 */
export function RemoteImage({
  uri,
  fallback = null,
  photo = true,
  label,
  onLoad,
  ...image
}: RemoteImageProps) {
  const { failed, onError } = usePictureFailure(uri);
  if (failed) return <>{fallback}</>;
  return (
    <Image
      alt={label ?? ''}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors={photo}
      source={{ uri }}
      onError={onError}
      onLoad={onLoad && (({ source }) => onLoad({ width: source.width, height: source.height }))}
      {...image}
    />
  );
}
