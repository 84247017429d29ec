/** The one thing the handler needs of the app-wide playing-screen model. */
export interface PlayingRouteSink {
  setPlayingRoute(route: string | null | undefined): void;
}
