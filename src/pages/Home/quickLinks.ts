/*
 * Builds Home's row of quick links from two callbacks, leaving navigation, opening addresses and
 * logging failures to the caller.
 */
import type { ImageSourcePropType } from 'react-native';

import cartGreenIcon from '@/assets/tabbar/cartGreen.png';
import solutionIcon from '@/assets/tabbar/solution.png';
import supportIcon from '@/assets/tabbar/suport.png';
import { settings } from '@/config';

export interface QuickLinkEntry {
  /**
   * Home also uses it as the React key, so each title must be unique.
   */
  title: string;
  icon: ImageSourcePropType;
  aspectRatio: number;
  onPress: () => void;
}

/** Home's three quick links, in the order shown: the support form, then the two sites. */
export function homeQuickLinks(
  openSupport: () => void,
  openAddress: (url: string) => void,
): QuickLinkEntry[] {
  return [
    { title: 'Fale Conosco', icon: supportIcon, aspectRatio: 0.9094, onPress: openSupport },
    {
      title: 'Institucional',
      icon: solutionIcon,
      aspectRatio: 1,
      // The address is read at the press, not when the list is built.
      onPress: () => openAddress(settings.SITE_URL),
    },
    {
      title: 'E-commerce',
      icon: cartGreenIcon,
      aspectRatio: 1.06,
      onPress: () => openAddress(settings.ECOMMERCE_URL),
    },
  ];
}
