// The app's own native module: what JS may call, hear and render of it.
import {
  nativeModule,
  optionalModule,
  type IntentLaunch,
  type ProviderVerdict,
  type ZefoShellEvents,
} from './src/ZefoShellModule';

export type { IntentLaunch, ProviderVerdict, ZefoShellEvents };
export { PullGate } from './src/PullGate';

/** Whether this build has the module; the app refuses to start without it. */
export const isAvailable = (): boolean => optionalModule() != null;

/**
 * Starts the app an `intent:` link names, read with Android's own parser and
 * Chrome's rules (the browsable category, no explicit component, no `file:`
 * data); resolves with what started, or with the link's fallbacks.
 */
export const openIntentUrl = (url: string): Promise<IntentLaunch> =>
  nativeModule().openIntentUrl(url);

/**
 * The phone's web view provider, judged without making a web view; null
 * where the module is missing and nothing can be checked.
 */
export const webViewProvider = (): ProviderVerdict | null =>
  optionalModule()?.webViewProvider() ?? null;

/** Listens to the module's `event`; returns the remover. */
export function addListener<E extends keyof ZefoShellEvents>(
  event: E,
  listener: ZefoShellEvents[E],
): () => void {
  const subscription = optionalModule()?.addListener(event, listener);
  return () => subscription?.remove();
}
