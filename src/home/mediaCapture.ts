import type { WebViewScreenState } from './state';

/** Long enough to read a sentence that sends the visitor elsewhere. */
export const mediaHintMs = 6000;

/**
 * Listens for the camera or microphone refused for good. The first refusal
 * says where to allow them; later ones say nothing, as a page that asks again
 * is refused by Android itself and the visitor has been told.
 */
export function initMediaCapture(s: WebViewScreenState): void {
  s.mediaSubscription = s.ports.media.onBlockedInSettings(() => {
    if (!s.mounted || s.mediaHintShown) return;
    s.mediaHintShown = true;
    s.ports.messageBar.show(s.settings.texts.mediaInSettings, mediaHintMs);
  });
}
