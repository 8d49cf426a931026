import type { IncomingLinks } from '../home/ports';

/**
 * The links an adapter hears, passed on to the screens that listen, or kept
 * while none does (the splash, before the main screen subscribes) for the next
 * one to read as its start link.
 */
export class LinkRelay {
  private readonly listeners = new Set<(link: string) => void>();
  /** The start link, or the last link that came while no screen listened; undefined until told. */
  unheard: string | null | undefined;

  /** `listen` starts the platform's listening, once, before the first subscription. */
  constructor(
    private readonly listen: () => void,
    unheard: string | null | undefined,
  ) {
    this.unheard = unheard;
  }

  /** A link came: to every screen that listens, or kept for the next one. */
  deliver(link: string): void {
    if (this.listeners.size === 0) this.unheard = link;
    else this.tell(link);
  }

  /** Tells every screen that listens now. */
  tell(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  readonly port: IncomingLinks = {
    startLink: () => this.unheard,
    subscribe: (onLink) => {
      this.listen();
      const listener = (link: string) => onLink(link);
      this.listeners.add(listener);
      return { cancel: () => void this.listeners.delete(listener) };
    },
  };
}
