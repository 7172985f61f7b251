/** The system's link handling: the link that started the app and links opened while it runs. */
export interface Links {
  /** The link that started the app, or null. On the web: the page's own address. */
  getInitialLink(): Promise<string | null>;
  /** True where the starting link is the page's own address (the web build). */
  readonly initialLinkIsPageAddress: boolean;
  onLink(listener: (url: string) => void): () => void;
  /** Whether the system can open the link at all. */
  canOpen(url: string): Promise<boolean>;
}
