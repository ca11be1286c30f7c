import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Where the keyboard focus is, as a mark the platform can put the focus back on later. */
export interface FocusPort<M> {
  /** The control that has (or last had) the focus; null where there is none or no keyboard. */
  mark(): M | null;
  /** Puts the focus back on the marked control once it can take it again. */
  restore(mark: M): void;
}

/** The key of the route shown: the focused route of the innermost navigator. */
export function focusedRouteKey(state: AnyState | undefined): string | undefined {
  let key: string | undefined;
  for (let s: AnyState | undefined = state; s && s.routes.length > 0;) {
    const route = s.routes[Math.min(Math.max(s.index ?? s.routes.length - 1, 0), s.routes.length - 1)];
    key = route?.key;
    s = route?.state as AnyState | undefined;
  }
  return key;
}

/** The keys of every route in the state and in the states nested in it. */
export function routeKeys(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as AnyState | undefined, into);
  }
  return into;
}

/**
 * Sends the keyboard focus back to the control that opened a page when that page closes. Every time
 * another page is shown, the control that had the focus is kept for the page that was left; when the
 * page shown is closed (its route is gone: back, the browser's back, a pop to the top), the page
 * that comes back gets its control focused again. Switching tabs leaves the focus where it is: on
 * the tab that was pressed.
 */
export class FocusReturn<M> {
  private readonly marks = new Map<string, M>();
  private shown: string | undefined;

  constructor(private readonly port: FocusPort<M>) {}

  /** Give it every state of the navigation, the first one too. */
  readonly onState = (state: AnyState | undefined): void => {
    const keys = routeKeys(state);
    const shown = focusedRouteKey(state);
    const left = this.shown;
    if (left !== undefined && shown !== left) {
      if (keys.has(left)) {
        const mark = this.port.mark();
        if (mark !== null) this.marks.set(left, mark);
        else this.marks.delete(left);
      } else if (shown !== undefined) {
        const mark = this.marks.get(shown);
        this.marks.delete(shown);
        if (mark !== undefined) this.port.restore(mark);
      }
    }
    for (const key of [...this.marks.keys()]) if (!keys.has(key)) this.marks.delete(key);
    this.shown = shown;
  };
}
