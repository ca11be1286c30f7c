import { ChangeNotifier } from '@/state/ChangeNotifier';
import { PressAcrossMoves } from './pressAcrossMoves';

/** The parts of the DOM the hand-over moves; the browser's own, or a test's. */
export interface HandoverDom {
  createHost(): HTMLElement;
  /** Where the page waits, still in the document, between leaving one slot and entering the next. */
  parking(): HTMLElement;
  activeElement(): Element | null;
  /** Watches the presses on the page, which learn of each move of it. */
  watchPresses(host: HTMLElement): { moved(): void };
}

type Movable = HTMLElement & { moveBefore?(node: Node, child: Node | null): void };

/**
 * The home page the browser paints before the navigators mount, and its hand-over to the home tab once
 * they have: the page is rendered once, into a host element of its own, and that element moves from the
 * first screen's slot into the home tab's, so nothing is drawn twice and nothing is lost (its scroll
 * positions, the focused control, its dialog, its one feed request). The first home tab to mount takes
 * it; a later one (a fresh tab scaffold) builds its own page, and the handed-over page goes.
 */
export class PageHandover extends ChangeNotifier {
  readonly host: HTMLElement;
  private homeSlot: object | null = null;
  private _ended = false;
  private scrolls: [Element, number, number][] = [];
  /** The control that had the focus when the page was parked. */
  private focused: HTMLElement | null = null;
  private readonly presses: { moved(): void };

  constructor(private readonly dom: HandoverDom) {
    super();
    this.host = dom.createHost();
    this.presses = dom.watchPresses(this.host);
  }

  /** The handed-over page is gone: its home tab was replaced. */
  get ended(): boolean {
    return this._ended;
  }

  /**
   * Whether `slot` shows the page: the first screen's slot, and the first home tab's. False for any
   * home tab after that one.
   */
  take(slot: object, isHomeTab: boolean): boolean {
    if (this._ended) return false;
    if (!isHomeTab) return true;
    this.homeSlot ??= slot;
    return this.homeSlot === slot;
  }

  /** The slot's view `into` is on screen: the page moves into it, keeping its scroll positions and focus. */
  enter(into: HTMLElement): void {
    if (this._ended || this.host.parentNode === into) return;
    const keepFocus = this.focusedInside() ?? this.focused;
    const scrolls = this.host.isConnected ? this.scrollPositions() : this.scrolls;
    move(into, this.host);
    this.presses.moved();
    for (const [el, top, left] of scrolls) {
      if (el.scrollTop !== top) el.scrollTop = top;
      if (el.scrollLeft !== left) el.scrollLeft = left;
    }
    this.scrolls = [];
    this.focused = null;
    if (keepFocus && this.dom.activeElement() !== keepFocus) keepFocus.focus({ preventScroll: true });
  }

  /**
   * The slot's view `from` leaves the screen. Holding the page, the first screen's slot parks it for the
   * home tab's, which takes it in the same commit; the page's own home tab leaving ends it.
   */
  leave(slot: object, from: HTMLElement | null, isHomeTab: boolean): void {
    if (isHomeTab && this.homeSlot === slot) {
      this._ended = true;
      this.host.remove();
      this.notifyListeners();
      return;
    }
    if (from && this.host.parentNode === from && this.host.isConnected) {
      this.scrolls = this.scrollPositions();
      this.focused = this.focusedInside();
      move(this.dom.parking(), this.host);
      this.presses.moved();
    }
  }

  private focusedInside(): HTMLElement | null {
    const focused = this.dom.activeElement();
    return focused instanceof HTMLElement && this.host.contains(focused) ? focused : null;
  }

  private scrollPositions(): [Element, number, number][] {
    const out: [Element, number, number][] = [];
    for (const el of this.host.querySelectorAll('*'))
      if (el.scrollTop !== 0 || el.scrollLeft !== 0) out.push([el, el.scrollTop, el.scrollLeft]);
    return out;
  }
}

/** Moves `node` into `parent`, keeping its state where the browser can (`moveBefore`). */
function move(parent: HTMLElement, node: HTMLElement): void {
  const p = parent as Movable;
  if (typeof p.moveBefore === 'function' && p.isConnected && node.isConnected) {
    try {
      p.moveBefore(node, null);
      return;
    } catch {
      // Not movable this way (another document): append it.
    }
  }
  parent.appendChild(node);
}

/** The browser's DOM for the hand-over. */
export const browserHandoverDom: HandoverDom = {
  createHost() {
    const host = document.createElement('div');
    // As a react-native-web view that fills its slot.
    host.style.cssText =
      'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';
    host.dataset.testid = 'first-page-host';
    return host;
  },
  parking() {
    let parking = document.getElementById('first-page-parking');
    if (!parking) {
      parking = document.createElement('div');
      parking.id = 'first-page-parking';
      parking.style.cssText = 'position:fixed;inset:0;visibility:hidden;display:flex;flex-direction:column';
      document.body.appendChild(parking);
    }
    return parking;
  },
  activeElement: () => document.activeElement,
  watchPresses: (host) => new PressAcrossMoves(host),
};
