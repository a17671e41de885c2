export interface EmbeddedWebViewProps {
  url: string;
  /** The only origin the view loads and hears from. */
  serverOrigin: string;
  onPageMessage: (origin: string | undefined, raw: unknown) => void;
  onProgress?: (progress: number) => void;
}
