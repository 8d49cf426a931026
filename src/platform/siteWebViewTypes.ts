import type { SiteWebViewEvents } from '../home/ports';

export interface SiteWebViewProps {
  /** The site's home page, whose origin is the home origin. */
  readonly initialUrl: string;
  /** The address of the initial request; `initialUrl` when absent. */
  readonly pageUrl?: string;
  /** Created once per screen, so the web view never re-renders for a new object. */
  readonly events: SiteWebViewEvents;
  /**
   * The schemes the navigation decision allows. Android's web view answers
   * them itself and hands every other URL to `events.onShouldStartLoad`
   * already cancelled, so no navigation waits on JS.
   */
  readonly allowedSchemes: readonly string[];
  /** Whether the page is scrolled to its very top, as it scrolls. */
  readonly onScrolledToTop?: (atTop: boolean) => void;
  /**
   * Shows the pop-up the site opened as `popupId` (`onPopupOpened`) instead
   * of loading `initialUrl`, which still names the site. Such a view opens no
   * window of its own: the pop-up's pop-ups replace its page.
   */
  readonly popupId?: number;
}
