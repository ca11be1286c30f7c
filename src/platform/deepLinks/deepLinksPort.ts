/** The link that launched the app and the links that arrive while it runs. */
export interface DeepLinksPort {
  getInitialLink(): Promise<string | null>;
  /** `onError` receives failures reported by the link stream; the subscription stays. */
  subscribe(onLink: (link: string | null) => void, onError?: (error: unknown) => void): () => void;
}
