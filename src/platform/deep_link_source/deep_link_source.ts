/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface DeepLinkSource {
  initialLink(): Promise<string | null>;
  onLink(listener: (link: string) => void): () => void;
}
