import { requireNativeModule, requireOptionalNativeModule } from 'expo';

/** The name the native module registers (ZefoShellModule.kt), its view's too. */
export const ZEFO_SHELL = 'ZefoShell';

/** What became of an `intent:` link; the fallbacks are given only when nothing started. */
export interface IntentLaunch {
  readonly started: boolean;
  /** The intent's `S.browser_fallback_url`, whatever its scheme. */
  readonly fallbackUrl: string | null;
  /** The intent's `package`, whose store page may stand in for it. */
  readonly packageName: string | null;
}

/** Whether the phone's web view can show the site, by the module's `WebViewProvider`. */
export interface ProviderVerdict {
  readonly state: 'ok' | 'missing' | 'disabled' | 'outdated';
  /** The package whose store page fixes it. */
  readonly packageName: string;
  readonly version: string | null;
}

export interface ZefoShellEvents {
  /** Android refused to make a web view after the first check said it could. */
  webViewUnavailable: (verdict: ProviderVerdict) => void;
  /** The visitor refused the site the camera or microphone with "don't ask again". */
  mediaBlockedInSettings: () => void;
}

interface NativeZefoShell {
  openIntentUrl(url: string): Promise<IntentLaunch>;
  webViewProvider(): ProviderVerdict;
  addListener<E extends keyof ZefoShellEvents>(
    event: E,
    listener: ZefoShellEvents[E],
  ): { remove(): void };
}

/** The native module, or null in a build that lacks it (start-up reports that). */
export const optionalModule = (): NativeZefoShell | null =>
  requireOptionalNativeModule<NativeZefoShell>(ZEFO_SHELL);

export const nativeModule = (): NativeZefoShell => requireNativeModule<NativeZefoShell>(ZEFO_SHELL);
