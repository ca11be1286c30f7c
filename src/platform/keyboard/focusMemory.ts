/** A control that had the keyboard focus in the browser. */
export interface FocusMark {
  readonly element: HTMLElement;
  /** What finds the same control again when its list has built it anew. */
  readonly testId: string | null;
  readonly label: string | null;
}

/** A control the viewer can Tab to; a page frame that takes the focus when shown is none. */
const isTabStop = (el: HTMLElement) => el.tabIndex >= 0;

// The controls that took the focus last, newest first. By the time the navigation tells that another
// page is shown, the control that opened it may have lost the focus: its page became inert, or the
// new page's frame took the focus.
// Held weakly: the control of a page that has closed since must not keep that page alive.
const recent: WeakRef<HTMLElement>[] = [];
const RECENT = 8;
let focusMoves = 0;
const doc = globalThis.document as Document | undefined;
doc?.addEventListener(
  'focusin',
  (e) => {
    focusMoves++;
    if (!(e.target instanceof HTMLElement) || !isTabStop(e.target)) return;
    // Controls of closed pages go: each would keep its whole detached page alive.
    const target = e.target;
    const kept = recent.filter((ref) => {
      const el = ref.deref();
      return el !== undefined && el !== target && el.isConnected;
    });
    recent.splice(0, recent.length, new WeakRef(target), ...kept.slice(0, RECENT - 1));
  },
  true,
);

/** The control that has the keyboard focus or had it last. */
export function markFocus(): FocusMark | null {
  if (!doc) return null;
  const active = doc.activeElement;
  const element =
    active instanceof HTMLElement && isTabStop(active) && active !== doc.body
      ? active
      : (recent.map((ref) => ref.deref()).find((el) => el?.isConnected) ?? null);
  if (!element) return null;
  return {
    element,
    testId: element.getAttribute('data-testid'),
    label: element.getAttribute('aria-label'),
  };
}

const usable = (el: Element) =>
  !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;

/** The marked control, or the same control built anew by its list. */
function find(mark: FocusMark): HTMLElement | null {
  if (mark.element.isConnected) return mark.element;
  if (!doc || mark.testId === null) return null;
  const same = [...doc.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(mark.testId)}"]`)].filter(
    (el) => el.getAttribute('aria-label') === mark.label,
  );
  return same.find((el) => isTabStop(el) && usable(el)) ?? null;
}

/** Frames to wait, at most, for the page that comes back to be shown and take the focus. */
const MAX_FRAMES = 60;

/**
 * Focuses the marked control again as soon as it can take the focus (the page under a closed one is
 * shown and made interactive a few frames later). Gives up when something else takes the focus first.
 */
export function returnFocus(mark: FocusMark): void {
  if (!doc) return;
  const movesBefore = focusMoves;
  let frames = 0;
  const attempt = () => {
    if (focusMoves !== movesBefore) return;
    const target = find(mark);
    if (target && usable(target)) {
      target.focus();
      if (doc.activeElement === target) return;
    }
    if (++frames < MAX_FRAMES) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}
