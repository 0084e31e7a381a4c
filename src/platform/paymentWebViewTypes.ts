export interface GatewayWebViewProps {
  /** The page to show; loaded once per text. */
  readonly html: string;
  /**
   * Told of every address the page goes to (it may hear of one address more than once); the
   * navigation always proceeds.
   */
  readonly onNavigation: (url: string) => void;
  /** A page that failed to load. */
  readonly onLoadError: (description: string) => void;
}
