/*
 * Drives `VerticalDragCloser` through whole drags and counts how often its close callback fires.
 * The first group uses the default rule, 40 pixels either way, and also checks that gestures and
 * the close control share one closed state. The second group passes a rule of 60 pixels, downwards
 * only.
 */
import { VerticalDragCloser } from './VerticalDragCloser';

function drag(moves: number[], startY: number | null = 300) {
  let closes = 0;
  const closer = new VerticalDragCloser(() => closes++);
  if (startY !== null) closer.begin(startY);
  // Each move is an offset from the start, not from the previous update. So `[-30, 30]` measures
  // 30 twice and stays open, although the finger travelled 60.
  for (const dy of moves) closer.update((startY ?? 0) + dy);
  closer.end();
  return closes;
}

describe('VerticalDragCloser', () => {
  it.each([
    // updates relative to the start, closes
    [[10, 20, 30], 0],
    [[40], 0],
    [[41], 1],
    [[-41], 1],
    [[-30, 30], 0],
    // every update past 40 in the same drag: still one close
    [[20, 41, 60, 80, 120], 1],
    [[50, -50], 1],
  ])('drag %p closes %p time(s)', (moves, closes) => {
    expect(drag(moves)).toBe(closes);
  });

  it('an update without a recorded start measures from 0', () => {
    expect(drag([30], null)).toBe(0);
    expect(drag([41], null)).toBe(1);
  });

  it('after one close neither a new drag nor the close icon closes again', () => {
    let closes = 0;
    const closer = new VerticalDragCloser(() => closes++);
    for (const start of [100, 500]) {
      closer.begin(start);
      // The first drag closes here, as 45 is more than 40; later calls meet the closed flag.
      closer.update(start + 45);
      closer.update(start + 90);
      closer.end();
    }
    closer.close();
    expect(closes).toBe(1);
    expect(closer.closed).toBe(true);
  });

  it('the close icon closes once', () => {
    let closes = 0;
    const closer = new VerticalDragCloser(() => closes++);
    closer.close();
    closer.close();
    expect(closes).toBe(1);
  });
});

describe('VerticalDragCloser for a sheet (60 down, measured on release)', () => {
  // With `downOnly` the signed distance is compared, so -200 is not more than 60 and stays open.
  it.each([
    [59, 0],
    [61, 1],
    [-200, 0],
  ])('a drag of %p closes %p time(s)', (dy, closes) => {
    let count = 0;
    const closer = new VerticalDragCloser(() => count++, { distance: 60, downOnly: true });
    closer.begin(500);
    closer.update(500 + dy);
    closer.end();
    expect(count).toBe(closes);
  });
});
