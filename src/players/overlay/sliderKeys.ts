/** How far the keys move a slider, in the slider's own unit. */
export interface SliderSteps {
  /** The arrow keys (and a screen reader's swipe). */
  readonly step: number;
  /** Page Up and Page Down. */
  readonly page: number;
}

/** The players' steps: 5 s per arrow key, a minute per page key (the audio slider counts milliseconds). */
export const SECONDS_STEPS: SliderSteps = { step: 5, page: 60 };
export const MILLISECONDS_STEPS: SliderSteps = { step: 5000, page: 60000 };

/**
 * The value a key moves a slider to from `value`: Right and Up one step on, Left and Down one step
 * back, Page Up and Page Down a page on and back, Home and End to the ends; always within min … max.
 * Null for a key that is not the slider's, or a range that cannot move.
 */
export function sliderKeyValue(
  key: string,
  value: number,
  min: number,
  max: number,
  steps: SliderSteps,
): number | null {
  if (!(max > min)) return null;
  const from = Math.min(Math.max(value, min), max);
  let to: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      to = from + steps.step;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      to = from - steps.step;
      break;
    case 'PageUp':
      to = from + steps.page;
      break;
    case 'PageDown':
      to = from - steps.page;
      break;
    case 'Home':
      to = min;
      break;
    case 'End':
      to = max;
      break;
    default:
      return null;
  }
  return Math.min(Math.max(to, min), max);
}
