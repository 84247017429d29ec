export interface UrlLauncher {
  /** Whether the URL's scheme is one the app may hand to the browser. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL outside the app; resolves with whether it was handed over. */
  launch(url: string): Promise<boolean>;
}
