/** The kind of a support-page component. */
export enum PageComponentType {
  HEADER = 'HEADER',
  HTML = 'HTML',
  H1 = 'H1',
  H2 = 'H2',
  H3 = 'H3',
  TEXT = 'TEXT',
  IMAGE = 'IMAGE',
  LINE_GALLERY = 'LINE_GALLERY',
  FULL_GALLERY = 'FULL_GALLERY',
  UNKNOWN = 'UNKNOWN',
}

/** The kind's text form, e.g. "PageComponentType.LINE_GALLERY". */
export function pageComponentTypeText(type: PageComponentType): string {
  return `PageComponentType.${type}`;
}

const BY_TYPE_TEXT: ReadonlyMap<string, PageComponentType> = new Map([
  ['header', PageComponentType.HEADER],
  ['html', PageComponentType.HTML],
  ['h1', PageComponentType.H1],
  ['text', PageComponentType.TEXT],
  ['image', PageComponentType.IMAGE],
  ['h2', PageComponentType.H2],
  ['h3', PageComponentType.H3],
  ['line_gallery', PageComponentType.LINE_GALLERY],
  ['full_gallery', PageComponentType.FULL_GALLERY],
]);

/** Maps a component's "type" text to its kind, case-sensitively; anything unlisted is `UNKNOWN`. */
export function pageComponentTypeOf(type: string): PageComponentType {
  return BY_TYPE_TEXT.get(type) ?? PageComponentType.UNKNOWN;
}
