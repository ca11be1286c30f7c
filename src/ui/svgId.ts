/** An SVG id made from React's `useId`: ids are document-wide on the web, and SVG allows fewer characters. */
export const svgId = (prefix: string, reactId: string) => `${prefix}${reactId.replace(/[^A-Za-z0-9]/g, '')}`;
