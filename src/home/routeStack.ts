/** The app's two routes: the splash, then the main screen. */
export type RouteName = '/' | '/home';

/** One opened route; `key` tells two openings of the same name apart. */
export interface RouteEntry {
  readonly name: RouteName;
  readonly key: number;
}

/**
 * The app's route stack, free of React: the entries, bottom to top, and a
 * subscription for the view that draws the top one.
 */
export class RouteStack {
  private entries: readonly RouteEntry[];
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initial: RouteName) {
    this.entries = [this.open(initial)];
  }

  /** The entries, bottom to top; a new array after every change. */
  readonly getEntries = (): readonly RouteEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Pops the top route and pushes `name` in its place. */
  readonly popAndPushNamed = (name: RouteName): void => {
    this.entries = [...this.entries.slice(0, -1), this.open(name)];
    this.listeners.forEach((listener) => listener());
  };

  private open(name: RouteName): RouteEntry {
    this.nextKey += 1;
    return { name, key: this.nextKey };
  }
}
