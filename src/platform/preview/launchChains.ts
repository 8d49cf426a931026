/**
 * Whether a page may open another app now: the navigation-chain rule the
 * phone's web view applies natively (`LaunchChains` in modules/zefo-shell,
 * after Chrome's RedirectHandler), kept here for the preview.
 * test/fixtures/launch-chains.tsv holds both to one table.
 */
export class LaunchChains {
  /** RedirectHandler.NAVIGATION_CHAIN_TIMEOUT_MILLIS. */
  static readonly chainTimeoutMs = 15_000;

  private current = 0;
  private hasGesture = false;
  private startMs = 0;
  private navigationPending = false;
  private foreground = true;

  /** `clock` in milliseconds, monotonic. */
  constructor(private readonly clock: () => number) {}

  /** A main-frame navigation about to start, or one of its server redirects. */
  mainFrameNavigation(hasGesture: boolean, isRedirect: boolean): void {
    const sameChain = isRedirect ? this.navigationPending : !hasGesture;
    if (!sameChain || this.current === 0) this.begin(hasGesture && !isRedirect);
    this.navigationPending = true;
  }

  /** The pending navigation went nowhere: cancelled, failed or aborted. */
  navigationEnded(): void {
    this.navigationPending = false;
  }

  /** A new document committed; one whose start went unseen begins a chain without a gesture. */
  documentCommitted(): void {
    if (!this.navigationPending) this.begin(false);
    this.navigationPending = false;
  }

  setForeground(isForeground: boolean): void {
    this.foreground = isForeground;
  }

  /** The current chain, numbered from 1. */
  get chain(): number {
    return this.current;
  }

  mayLaunch(): boolean {
    return (
      this.foreground &&
      this.hasGesture &&
      this.clock() - this.startMs <= LaunchChains.chainTimeoutMs
    );
  }

  private begin(hasGesture: boolean): void {
    this.current += 1;
    this.hasGesture = hasGesture;
    this.startMs = this.clock();
  }
}
