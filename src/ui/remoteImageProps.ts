import type { ImageProps } from 'expo-image';
import { type ReactNode, useState } from 'react';

export interface RemoteImageProps extends Pick<
  ImageProps,
  'style' | 'contentFit' | 'tintColor' | 'placeholderContentFit'
> {
  /** The picture's address; none shows the fallback at once. */
  uri: string | undefined;
  /** Shown while the picture loads: its blurhash, or one neutral blur for any picture. */
  placeholder?: { blurhash: string };
  /** Shown instead of a picture that has no address or cannot be loaded; nothing by default. */
  fallback?: ReactNode;
  /** A photo keeps its colours when the phone inverts the screen's; an icon inverts with it. */
  photo?: boolean;
  /** The picture's own name; without one it is decoration (the control or row around it names it). */
  label?: string;
  /** Told the picture's own size once it is loaded. */
  onLoad?: (size: PictureSize) => void;
  testID?: string;
}

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * Whether the fallback stands in for the picture: no address, or the address failed to load. Another
 * address tries again.
 */
export function usePictureFailure(uri: string | undefined): { failed: boolean; onError(): void } {
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);
  return { failed: uri === undefined || uri === failedFor, onError: () => setFailedFor(uri) };
}
