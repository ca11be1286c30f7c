import { useState } from 'react';
import { RemoteImage } from '@/ui/RemoteImage';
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
    <RemoteImage
      uri={url}
      style={{ width, height: width / ratio }}
      contentFit="contain"
      // Without a name of its own the picture is decoration (a button or slide around it names it).
      label={label}
      testID={testID}
      onLoad={(size) => {
        if (size.width > 0 && size.height > 0) setNatural(size);
      }}
    />
  );
}
