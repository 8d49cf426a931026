import type { MessageBar } from './ports';

/** The bar on screen; `id` tells two bars with the same text apart. */
interface ShownBar {
  readonly id: number;
  readonly text: string;
}

interface QueuedBar extends ShownBar {
  readonly durationMs: number;
}

/**
 * The message bars of one screen, shown one at a time in the order they were
 * asked for. Each bar hides itself once its duration has passed since it
 * came on screen, and the next queued one follows.
 */
export class MessageBarModel implements MessageBar {
  private current: ShownBar | null = null;
  private readonly queue: QueuedBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The bar on screen, or null; the same object until the bar changes. */
  getSnapshot = (): ShownBar | null => this.current;

  /** Calls `listener` whenever the bar on screen changes; returns its remover. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show = (text: string, durationMs: number): void => {
    this.queue.push({ id: this.nextId++, text, durationMs });
    if (this.current === null) this.showNext();
  };

  hideCurrent = (): void => {
    if (this.current === null) return;
    this.showNext();
  };

  /** Drops the bar on screen and everything queued, and stops the timer; the model stays usable. */
  dispose = (): void => {
    this.queue.length = 0;
    if (this.current !== null) this.showNext();
  };

  private showNext(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.queue.shift();
    if (next === undefined) {
      this.current = null;
    } else {
      this.current = { id: next.id, text: next.text };
      this.timer = setTimeout(() => this.showNext(), next.durationMs);
    }
    for (const listener of [...this.listeners]) listener();
  }
}
