import { Image } from 'expo-image';
import { useState } from 'react';
import { useScreenSize } from '@/ui/screenWidth';

/** Width to height before the image has told its size. */
const PLACEHOLDER_RATIO = 16 / 9;

/**
 * A network image as wide as it is (at most the page's width), proportions kept. `fill` stretches
 * it to the page's width instead.
 */
export function NetworkImage({
  url,
  fill,
  label,
  testID,
}: {
  url: string;
  fill: boolean;
  label?: string;
  testID?: string;
}) {
  const { width: pageWidth } = useScreenSize();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const ratio = natural && natural.height > 0 ? natural.width / natural.height : PLACEHOLDER_RATIO;
  const width = fill || !natural ? pageWidth : Math.min(natural.width, pageWidth);
  return (
    <Image
      // Without a name of its own the picture is decoration (a button or slide around it names it).
      alt={label ?? ''}
      source={{ uri: url }}
      style={{ width, height: width / ratio }}
      contentFit="contain"
      accessibilityLabel={label ?? ''}
      testID={testID}
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setNatural({ width: w, height: h });
      }}
    />
  );
}
