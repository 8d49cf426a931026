import type { Host } from './ports';

/**
 * The screen's side of the host: the binding flips `mounted` as React
 * attaches and removes the screen, and re-renders on every redraw.
 */
export class RedrawHost implements Host {
  mounted = false;
  private readonly listeners = new Set<() => void>();

  readonly redraw = (): void => {
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
