export interface EmbeddedWebViewProps {
  url: string;
  /** The only origin the view loads and hears from. */
  serverOrigin: string;
  onPageMessage: (origin: string | undefined, raw: unknown) => void;
  onProgress?: (progress: number) => void;
  /** After each load of a page, with the page where the view can read it. */
  onLoadEnd?: (page?: { url?: string; title?: string }) => void;
  /** Media plays inline, without a gesture. */
  mediaPage?: boolean;
  /**
   * A further say on a navigation: on the server's origin (false stops it),
   * and on a blank page, which is otherwise not loaded.
   */
  shouldLoad?: (request: { url: string; title?: string }) => boolean;
}
