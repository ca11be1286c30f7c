/** The kind of a home-feed row. */
export enum HomePageItemType {
  HEADER = 'HEADER',
  OBJECT = 'OBJECT',
}
