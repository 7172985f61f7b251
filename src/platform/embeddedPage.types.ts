/** An embedded web page of a fixed size that stays on its own origin. */
export interface EmbeddedPageProps {
  /** The page; links inside it to other origins open outside the app. */
  uri: string;
  width: number;
  height: number;
  /** Turns off text selection in the page once it has loaded. */
  disableTextSelection?: boolean;
  /** The page could not be loaded (no answer, or an error status). */
  onLoadError: () => void;
  /** Read by screen readers. */
  title?: string;
  testID?: string;
}
