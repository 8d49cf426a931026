import { requireOptionalNativeModule } from 'expo';

import type { IntentOutcome } from '../home/ports';
import type { WebViewVerdict } from '../home/webViewProvider';

/** The name the app's own native module (modules/zefo-shell) registers, its view's too. */
export const ZEFO_SHELL = 'ZefoShell';

/** The app's own native module. */
export interface ZefoShell {
  openIntentUrl(url: string): Promise<IntentOutcome>;
  webViewProvider(): WebViewVerdict;
  addListener(
    event: 'webViewUnavailable',
    listener: (verdict: WebViewVerdict) => void,
  ): { remove(): void };
}

/** The module, or null in a build that lacks it (start-up reports that). */
export const zefoShell = (): ZefoShell | null => requireOptionalNativeModule<ZefoShell>(ZEFO_SHELL);
