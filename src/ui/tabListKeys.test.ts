/*
 * Runs `tabListKeyAction` over a table that covers wrapping at both ends, a single tab, keys left
 * alone and an index outside the list.
 */
import { tabListKeyAction } from './tabListKeys';

describe('tabListKeyAction', () => {
  // Of 3 tabs, Right on tab 2 gives (2 + 1) % 3 = 0 and Left on tab 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    // key, focused tab, tabs, action
    ['ArrowRight', 0, 3, { focus: 1 }],
    ['ArrowRight', 2, 3, { focus: 0 }],
    ['ArrowLeft', 1, 3, { focus: 0 }],
    ['ArrowLeft', 0, 3, { focus: 2 }],
    ['Home', 2, 3, { focus: 0 }],
    ['End', 0, 3, { focus: 2 }],
    ['Enter', 1, 3, { select: 1 }],
    [' ', 2, 3, { select: 2 }],
    ['ArrowRight', 0, 1, { focus: 0 }],
    ['ArrowDown', 0, 3, null],
    ['Tab', 0, 3, null],
    ['a', 0, 3, null],
    ['ArrowRight', 0, 0, null],
    ['ArrowRight', -1, 3, null],
  ])('%j on tab %d of %d', (key, index, count, expected) => {
    expect(tabListKeyAction(key, index, count)).toEqual(expected);
  });
});
