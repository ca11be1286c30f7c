import type { ParsedLink } from '@/platform/deepLinks/deepLinksPort';
import { log } from '@/utils/log';
import { safeLinkTarget, type LinkTarget } from './linkTarget';
import { HOME_TAB_INDEX, SUPPORT_TAB_INDEX } from './routes';

/** What the controller needs from the tab navigator. */
export interface TabNavigatorHandle {
  /** The index the tab bar shows. */
  selectedIndex(): number;
  /** Shows tab `index` (the tab controller). */
  select(index: number): void;
  /** Pops tab `index`'s own stack to its first page, if that stack exists yet. */
  popToRoot(index: number): void;
}

/**
 * The state of the tab scaffold. `currentIndex` is the tab last chosen by a tap or by the back
 * button; it can differ from the tab shown when another page selects a tab (`printKey`).
 */
export class TabScaffoldController {
  currentIndex = HOME_TAB_INDEX;

  constructor(
    private readonly _tabs: TabNavigatorHandle,
    /** Pushes the page a link opens (the root navigator's pages in the app). */
    private readonly _openTarget: (target: LinkTarget) => void = () => {},
  ) {}

  get selectedIndex(): number {
    return this._tabs.selectedIndex();
  }

  /** A tap on tab `index`: re-tapping the current tab takes it back to its first page. */
  tabTapped(index: number): void {
    if (index === this.currentIndex) this._tabs.popToRoot(index);
    this.currentIndex = index;
    this._tabs.select(index);
  }

  /**
   * The system back button while the scaffold is the top page. Returns true when it was used here
   * (another tab went back to "Domů"), false when the system should handle it (leave the app).
   */
  backPressed(): boolean {
    if (this.currentIndex === HOME_TAB_INDEX) return false;
    this.currentIndex = HOME_TAB_INDEX;
    this._tabs.select(HOME_TAB_INDEX);
    return true;
  }

  /** Shows the tab "Podpořte" without touching `currentIndex`. */
  printKey(): void {
    log('TEST');
    this._tabs.select(SUPPORT_TAB_INDEX);
  }

  /**
   * Opens the page of a link into the app above the tabs: every link a new page, also the same link
   * twice. Links that open nothing do nothing. `parse` reads the link the platform's way (a web
   * address without it).
   */
  openUri(uri: string, parse?: (link: string) => ParsedLink): void {
    const target = safeLinkTarget(uri, parse);
    if (target) this._openTarget(target);
  }
}
