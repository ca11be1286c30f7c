import { Image, type ImageProps } from 'expo-image';
import { type ReactNode, useState } from 'react';

export interface RemoteImageProps extends Pick<
  ImageProps,
  'style' | 'contentFit' | 'tintColor' | 'placeholder' | 'placeholderContentFit'
> {
  /** The picture's address; none shows the fallback at once. */
  uri: string | undefined;
  /** Shown instead of a picture that has no address or cannot be loaded; nothing by default. */
  fallback?: ReactNode;
  /** A photo keeps its colours when the phone inverts the screen's; an icon inverts with it. */
  photo?: boolean;
  testID?: string;
}

/**
 * A decorative picture from the network (the control or row around it carries the name). One that
 * cannot be loaded gives way to the fallback; another address tries again.
 */
export function RemoteImage({ uri, fallback = null, photo = true, ...image }: RemoteImageProps) {
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  if (uri === undefined || uri === failedFor) return <>{fallback}</>;
  return (
    <Image
      alt=""
      accessibilityLabel=""
      accessibilityIgnoresInvertColors={photo}
      source={{ uri }}
      onError={() => setFailedFor(uri)}
      {...image}
    />
  );
}
