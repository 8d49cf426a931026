/** What the native check can say of the phone's web view (modules/zefo-shell, WebViewProvider). */
export const WEB_VIEW_PROVIDER_STATES = ['ok', 'missing', 'disabled', 'outdated'] as const;
export type WebViewProviderState = (typeof WEB_VIEW_PROVIDER_STATES)[number];

export interface WebViewVerdict {
  readonly state: WebViewProviderState;
  /** The package whose store page fixes it. */
  readonly packageName: string;
  readonly version: string | null;
}

/** The platform's web view provider, asked before the app makes any web view. */
export interface WebViewProviderPort {
  /** The verdict now; synchronous, so that nothing renders before it. */
  check(): WebViewVerdict;
  /** Called when Android refuses to make a web view after all; returns its remover. */
  onRefused(listener: (verdict: WebViewVerdict) => void): () => void;
}

/** Opens the store's page for `packageName`: the store app, else the store's web page in the browser. */
export async function openProviderStore(
  open: (url: string) => Promise<void>,
  packageName: string,
): Promise<void> {
  const id = encodeURIComponent(packageName);
  try {
    await open(`market://details?id=${id}`);
  } catch {
    await open(`https://play.google.com/store/apps/details?id=${id}`);
  }
}

/**
 * A state this JS does not know (from a module built apart from it) is taken for
 * ok: only a state both sides agree on may lock the visitor out.
 */
function known(verdict: WebViewVerdict): WebViewVerdict {
  return WEB_VIEW_PROVIDER_STATES.includes(verdict.state) ? verdict : { ...verdict, state: 'ok' };
}

/**
 * Whether the app may show the site: the check's verdict at start, and the
 * first refusal after it. Once it says no, it stays no for the process.
 */
export class WebViewGate {
  private verdict: WebViewVerdict;
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | undefined;

  constructor(private readonly port: WebViewProviderPort) {
    this.verdict = known(port.check());
  }

  getState = (): WebViewVerdict => this.verdict;

  /** Listens to refusals while anyone listens here; the returned remover stops both. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.detach === undefined) {
      this.detach = this.port.onRefused(this.block);
      // A view may have been refused between the first check and this subscription.
      this.block(this.port.check());
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.detach?.();
      this.detach = undefined;
    };
  };

  private block = (told: WebViewVerdict): void => {
    const verdict = known(told);
    if (this.verdict.state !== 'ok' || verdict.state === 'ok') return;
    this.verdict = verdict;
    for (const listener of this.listeners) listener();
  };
}
