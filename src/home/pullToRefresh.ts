import { runDetached } from '../console';

import type { PullToRefreshController, PullToRefreshSettings } from './ports';

interface PullToRefreshSnapshot {
  readonly refreshing: boolean;
  /** Whether a pull may start now: enabled, and the page is scrolled to its top. */
  readonly canPull: boolean;
}

/**
 * The refresh gesture's state. The native list view draws it; this model
 * decides when a pull may start and when the indicator spins.
 */
export class PullToRefreshModel implements PullToRefreshController {
  private snapshot: PullToRefreshSnapshot;
  private atTop = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly settings: PullToRefreshSettings,
    private readonly onRefresh: () => Promise<void>,
  ) {
    this.snapshot = { refreshing: false, canPull: settings.enabled };
  }

  readonly getSnapshot = (): PullToRefreshSnapshot => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The visitor pulled far enough: spin the indicator and run the refresh handler. */
  readonly pull = (): void => {
    this.update({ refreshing: true });
    runDetached('Refresh', this.onRefresh);
  };

  readonly endRefreshing = (): Promise<void> => {
    this.update({ refreshing: false });
    return Promise.resolve();
  };

  /** Called as the page scrolls; a pull may only begin at the very top. */
  readonly setScrolledToTop = (atTop: boolean): void => {
    this.atTop = atTop;
    this.update({});
  };

  private update(change: Partial<PullToRefreshSnapshot>): void {
    const next = {
      refreshing: change.refreshing ?? this.snapshot.refreshing,
      canPull: this.settings.enabled && this.atTop,
    };
    if (next.refreshing === this.snapshot.refreshing && next.canPull === this.snapshot.canPull)
      return;
    this.snapshot = next;
    this.listeners.forEach((listener) => listener());
  }
}
