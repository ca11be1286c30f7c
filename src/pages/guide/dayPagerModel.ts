/** What a drag on the day pager has done so far (PanResponder's gesture state, in px and px/ms). */
export interface DaySwipe {
  dx: number;
  dy: number;
  vx: number;
  vy: number;
}

/** A drag shorter than this is still a tap or a vertical scroll. */
export const DAY_SWIPE_DEAD_ZONE = 12;
/** A release this fast (px/ms), or this far (of the page's width), moves on by one day. */
const SWIPE_VELOCITY = 0.15;
const SWIPE_DISTANCE = 1 / 1.75;

/** True when a drag from day `index` of `count` is a sideways swipe towards a day that exists. */
export function startsDaySwipe(g: DaySwipe, index: number, count: number): boolean {
  const sideways = Math.abs(g.dx) > Math.abs(g.dy * 2) && Math.abs(g.vx) > Math.abs(g.vy * 2);
  return (
    sideways &&
    ((g.dx >= DAY_SWIPE_DEAD_ZONE && index > 0) || (g.dx <= -DAY_SWIPE_DEAD_ZONE && index < count - 1))
  );
}

/** The day a swipe released from day `index` lands on: the next one either way, or the same. */
export function dayAfterSwipe(g: DaySwipe, index: number, count: number, width: number): number {
  const moves =
    Math.abs(g.dx) > Math.abs(g.dy) &&
    Math.abs(g.vx) > Math.abs(g.vy) &&
    (Math.abs(g.dx) > width * SWIPE_DISTANCE || Math.abs(g.vx) > SWIPE_VELOCITY);
  return moves ? Math.max(0, Math.min(count - 1, index - Math.sign(g.dx))) : index;
}

/** The strip's offset while dragged `dx` from day `index`: never past the first or the last day. */
export function dragOffset(index: number, dx: number, count: number, width: number): number {
  return Math.max(-(count - 1) * width, Math.min(0, -index * width + dx));
}
