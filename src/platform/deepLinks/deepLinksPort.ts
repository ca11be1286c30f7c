/** A link as the app reads it. */
export interface ParsedLink {
  /** The whole link as it came: the show pattern runs over all of it. */
  text: string;
  /** The path the app's rules look at, from "/" (the app's part of the link, whatever its form). */
  path: string;
  /** The decoded value of a query key; the last one when the key repeats. Throws for a malformed link. */
  param(key: string): string | undefined;
}

/** The link that launched the app and the links that arrive while it runs. */
export interface DeepLinksPort {
  getInitialLink(): Promise<string | null>;
  /** `onError` receives failures reported by the link stream; the subscription stays. */
  subscribe(onLink: (link: string | null) => void, onError?: (error: unknown) => void): () => void;
  /**
   * Reads a link the platform's way (on phones: the custom scheme, the station's https addresses and
   * Expo Go's "exp://host:port/--/" links). Without it a link is read as a web address. May throw for
   * a malformed link.
   */
  parse?(link: string): ParsedLink;
}
