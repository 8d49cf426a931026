import { popupBack } from './popup';
import type { WebViewScreenState } from './state';

/** A second press this long after the first, or sooner, leaves the app. */
const exitHintWindowMicros = 2_000_000;

const backHintMs = 2000;

/**
 * One back press: true when the app should close. A pop-up the site opened
 * takes it first, then the site's web history; otherwise a press opens the
 * exit window and shows the hint, and a press inside the window answers
 * true. Failures of the web view's history reject, leaving the window as it
 * was.
 */
async function handleBack(s: WebViewScreenState): Promise<boolean> {
  if (await popupBack(s)) return false;
  if (s.webView !== undefined && !s.hasError) {
    if ((await s.webView.canGoBack()) === true) {
      // Whichever web view is current by now goes back.
      await s.webView?.goBack();
      return false;
    }
  }
  const now = s.ports.clock.nowMicros();
  // Signed on purpose: a clock set back between two presses stays inside the window.
  if (s.lastBackPressMicros !== undefined && now - s.lastBackPressMicros <= exitHintWindowMicros) {
    return true;
  }
  // Nothing on screen shows the time, so it is kept without a redraw, even once detached.
  s.lastBackPressMicros = now;
  if (s.mounted) {
    s.ports.messageBar.hideCurrent();
    s.ports.messageBar.show(s.settings.texts.backHint, backHintMs);
  }
  return false;
}

/** The screen's back handler: closes the app when the press asks for it, without waiting on the close. */
export async function onBackPress(s: WebViewScreenState): Promise<void> {
  if (await handleBack(s)) s.ports.app.close();
}
