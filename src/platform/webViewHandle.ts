import type { WebViewHandle } from '../home/ports';

/** The subset of react-native-webview's ref that the handle drives. */
export interface WebViewRef {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
}

/**
 * A handle over the library's ref. The library has no can-go-back query, so
 * the handle remembers the last value its navigation events reported. Once
 * its view has unmounted the handle is inert: a command to a view that is
 * gone would dereference the library's null ref, so every call resolves and
 * does nothing.
 */
export class RefWebViewHandle implements WebViewHandle {
  private lastCanGoBack = false;

  constructor(private ref: WebViewRef | null) {}

  /** The view has unmounted. */
  detach(): void {
    this.ref = null;
    this.lastCanGoBack = false;
  }

  /** Feeds the `canGoBack` of every navigation event the web view sends. */
  noteCanGoBack(canGoBack: boolean | undefined): void {
    if (canGoBack !== undefined) this.lastCanGoBack = canGoBack;
  }

  async reload(): Promise<void> {
    this.ref?.reload();
  }

  async loadUrl(url: string): Promise<void> {
    this.ref?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  }

  async canGoBack(): Promise<boolean> {
    return this.lastCanGoBack;
  }

  async goBack(): Promise<void> {
    this.ref?.goBack();
  }
}
