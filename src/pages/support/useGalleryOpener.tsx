import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@/navigation/pageNavigation';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { LumoImage } from '@/data/model/LumoImage';
import { rootNavigatorOf } from '@/navigation/rootNavigation';

import { FadeRoute } from '../common/FadeRoute';
import { FullscreenImageGallery } from './FullscreenImageGallery';

/** The fade route that shows the full-screen gallery of `images`, starting at `index`. */
export function createGalleryRoute(images: readonly LumoImage[], index: number): FadeRoute {
  return new FadeRoute(<FullscreenImageGallery images={images} initialIndex={index} />);
}

/**
 * Opens the full-screen gallery: above the tab bar on the root stack on Android, on the current
 * tab's own stack elsewhere.
 */
export function useGalleryOpener(): (images: readonly LumoImage[], index: number) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(
    (images, index) => {
      const target = Platform.OS === 'android' ? rootNavigatorOf(navigation) : navigation;
      createGalleryRoute(images, index).push(target);
    },
    [navigation],
  );
}
