/**
 * Keeps a mouse press on the page alive across the page's own moves in the DOM. A browser drops the
 * click of a press whose element moved between the button going down and coming up (even with
 * `moveBefore`), so a card clicked just as the navigators take the page over would open nothing: when
 * such a press ends inside the page and the browser sends no click, the click is sent as the browser
 * would have, to the nearest element that holds both ends of the press. Touch taps are not affected
 * (their click is sent with the tap, after the finger is up).
 */
export class PressAcrossMoves {
  private press: { pointerId: number; target: Node; moved: boolean } | null = null;
  private clicked = false;

  constructor(host: HTMLElement) {
    host.addEventListener('pointerdown', this.onDown, true);
    host.addEventListener('pointerup', this.onUp, true);
    host.addEventListener('pointercancel', this.onCancel, true);
    host.addEventListener('click', this.onClick, true);
  }

  /** The page was moved: a press under way now ends without the browser's click. */
  moved(): void {
    if (this.press) this.press.moved = true;
  }

  private readonly onDown = (e: PointerEvent) => {
    this.press =
      e.pointerType === 'mouse' && e.button === 0 && e.target instanceof Node
        ? { pointerId: e.pointerId, target: e.target, moved: false }
        : null;
  };

  private readonly onCancel = () => {
    this.press = null;
  };

  private readonly onClick = () => {
    this.clicked = true;
  };

  private readonly onUp = (e: PointerEvent) => {
    const press = this.press;
    this.press = null;
    if (!press?.moved || press.pointerId !== e.pointerId || !(e.target instanceof Node)) return;
    const target = nearestCommon(press.target, e.target);
    if (!target?.isConnected) return;
    // The browser sends its click, if it sends one, in the same task as the button's release.
    this.clicked = false;
    setTimeout(() => {
      if (this.clicked || !target.isConnected) return;
      target.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          composed: true,
          view: window,
          detail: 1,
          screenX: e.screenX,
          screenY: e.screenY,
          clientX: e.clientX,
          clientY: e.clientY,
          ctrlKey: e.ctrlKey,
          shiftKey: e.shiftKey,
          altKey: e.altKey,
          metaKey: e.metaKey,
          button: 0,
          buttons: 0,
        }),
      );
    }, 0);
  };
}

/** The nearest element that holds both nodes (or is one of them). */
function nearestCommon(a: Node, b: Node): Element | null {
  for (let n = a instanceof Element ? a : a.parentElement; n; n = n.parentElement)
    if (n.contains(b)) return n;
  return null;
}
