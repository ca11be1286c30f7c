import { svgId } from './svgId';

/** Black at 38 % opacity (0x61000000), the shade behind texts and icons on pictures. */
export const SHADE_OPACITY = 0x61 / 0xff;

export interface VerticalShadeProps {
  /** Black opacity at the top edge. */
  topOpacity: number;
  /** Black opacity at the bottom edge. */
  bottomOpacity: number;
  /** Shades from the left edge (`topOpacity`) to the right edge (`bottomOpacity`) instead. */
  horizontal?: boolean;
  /** Covers only the parent's top band of this height rather than all of it. */
  height?: number;
}

/** Gradient ids are document-wide on the web: each shade needs its own. */
export const shadeGradientId = (reactId: string) => svgId('shade', reactId);
