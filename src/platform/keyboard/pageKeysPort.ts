/** What has the keyboard's focus. */
export interface FocusedElementInfo {
  tagName: string;
  type: string | null;
  role: string | null;
  isContentEditable: boolean;
}

/** A key pressed on the page, with what had the focus. */
export interface PageKeyEvent {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  focused: FocusedElementInfo | null;
}

/** Where a view stands for the keyboard. */
export interface NodeKeyState {
  /** The focus is inside the view. */
  hasFocus: boolean;
  /** On the page the viewer sees: in the document, laid out, and not on a page hidden below another. */
  visible: boolean;
}
