/** What a key does to the player it reaches. */
export type PlayerKeyAction = 'playPause' | 'back' | 'forward' | 'fullScreen' | 'mute' | 'exitFullScreen';

/** A key press as the browser reports it. */
export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
}

const ACTIONS: Record<string, PlayerKeyAction> = {
  ' ': 'playPause',
  k: 'playPause',
  j: 'back',
  ArrowLeft: 'back',
  l: 'forward',
  ArrowRight: 'forward',
  f: 'fullScreen',
  m: 'mute',
  Escape: 'exitFullScreen',
};

/** The action of a key; none with Ctrl, Cmd or Alt held (those belong to the browser). */
export function playerKeyAction(press: KeyPress): PlayerKeyAction | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  return ACTIONS[key] ?? null;
}

/** What the keyboard has focus on, as far as the player keys care. */
export interface FocusedControl {
  tagName: string;
  /** The input's type; the element's role attribute. */
  type?: string | null;
  role?: string | null;
  isContentEditable?: boolean;
}

const TYPING_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', '']);

/** A field the viewer types into: every key is its own. */
export function isTextEntry(el: FocusedControl): boolean {
  const tag = el.tagName.toUpperCase();
  if (el.isContentEditable || tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (el.role === 'textbox' || el.role === 'searchbox' || el.role === 'combobox') return true;
  return tag === 'INPUT' && TYPING_INPUTS.has((el.type ?? '').toLowerCase());
}

/**
 * A focused control keeps the keys it acts on itself: Space presses a button (and Enter it too, which no
 * player key takes), the arrows move a slider.
 */
export function keyBelongsToControl(key: string, el: FocusedControl): boolean {
  const role = el.role ?? (el.tagName.toUpperCase() === 'BUTTON' ? 'button' : null);
  if (key === ' ') return role === 'button' || role === 'link' || role === 'checkbox' || role === 'switch';
  if (key === 'ArrowLeft' || key === 'ArrowRight') return role === 'slider' || role === 'tab';
  return false;
}

/** A player on the page, as the keys see it. */
export interface PlayerCandidate<T> {
  target: T;
  /** The keyboard's focus is inside the player. */
  hasFocus: boolean;
  /** Shown on the page the viewer sees (not on a page below it). */
  visible: boolean;
  fullScreen: boolean;
}

/**
 * The player the keys reach: the one in full screen, else the one with the focus, else the only one
 * the viewer sees; none when several are shown and none has the focus.
 */
export function choosePlayer<T>(candidates: readonly PlayerCandidate<T>[]): T | null {
  const full = candidates.find((c) => c.fullScreen);
  if (full) return full.target;
  const focused = candidates.find((c) => c.hasFocus);
  if (focused) return focused.target;
  const shown = candidates.filter((c) => c.visible);
  return shown.length === 1 ? shown[0]!.target : null;
}

/** What the keys ask of a player. Audio players have no full screen. */
export interface PlayerKeyTarget {
  playPause(): void;
  jump(direction: 'back' | 'forward'): void;
  toggleMute(): void;
  readonly isFullScreen: boolean;
  toggleFullScreen?(): void;
}

/** Runs the action on the player; false when it does not apply (full screen on audio, Escape outside). */
export function runPlayerKey(action: PlayerKeyAction, target: PlayerKeyTarget): boolean {
  switch (action) {
    case 'playPause':
      target.playPause();
      return true;
    case 'back':
    case 'forward':
      target.jump(action);
      return true;
    case 'mute':
      target.toggleMute();
      return true;
    case 'fullScreen':
      if (!target.toggleFullScreen) return false;
      target.toggleFullScreen();
      return true;
    case 'exitFullScreen':
      if (!target.toggleFullScreen || !target.isFullScreen) return false;
      target.toggleFullScreen();
      return true;
  }
}

/** The keys, for the player's accessible description. */
export function playerKeysDescription(withFullScreen: boolean): string {
  const keys = [
    'mezerník nebo K přehraje nebo pozastaví',
    'J nebo šipka vlevo skočí o 15 sekund zpět',
    'L nebo šipka vpravo o 15 sekund vpřed',
    ...(withFullScreen ? ['F přepne celou obrazovku', 'Escape ji zavře'] : []),
    'M vypne nebo zapne zvuk',
  ];
  return `Klávesy: ${keys.join(', ')}.`;
}

/** The same keys in the form of the aria-keyshortcuts attribute. */
export function playerKeyShortcuts(withFullScreen: boolean): string {
  return [
    'Space',
    'K',
    'J',
    'ArrowLeft',
    'L',
    'ArrowRight',
    ...(withFullScreen ? ['F', 'Escape'] : []),
    'M',
  ].join(' ');
}
