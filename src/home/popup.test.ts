import { FakeWebViewHandle, flush, makeScreen } from '../../test/fakes';

import { onBackPress } from './back';
import { popupContent } from './content';
import { closePopup, onPopupOpened, retryPopup } from './popup';
import type { PopupWindow } from './state';
import { webViewEventsOf } from './webViewEvents';

/** A screen with window 1 open over the site, its web view reported. */
function withPopup() {
  const screen = makeScreen();
  const site = new FakeWebViewHandle();
  screen.state.webView = site;
  onPopupOpened(screen.state, 1);
  const popup = screen.state.popup as PopupWindow;
  const events = webViewEventsOf(screen.state, popup);
  const handle = new FakeWebViewHandle();
  events.onCreated(handle);
  return { ...screen, site, popup, events, handle };
}

describe('a pop-up the site opened', () => {
  it('shows the host of its page in its bar, and its own progress', () => {
    const { state, popup, events } = withPopup();
    expect(popupContent(popup, state.isConnected)).toEqual({
      host: '',
      errorView: null,
      progressBar: 0,
    });
    events.onLoadStart('https://accounts.pay.example:8443/sign-in?next=%2F');
    events.onProgress(60);
    expect(popupContent(popup, state.isConnected)).toMatchObject({
      host: 'accounts.pay.example:8443',
      progressBar: 0.6,
    });
    events.onLoadStop();
    expect(popupContent(popup, state.isConnected).progressBar).toBeNull();
    // The site underneath is untouched.
    expect(state).toMatchObject({ isLoading: true, progress: 0, hasError: false });
  });

  it.each([
    ["its page's window.close()", (w: ReturnType<typeof withPopup>) => w.events.onPopupClosed?.()],
    ['the close control', (w: ReturnType<typeof withPopup>) => closePopup(w.state, 1)],
    [
      'its renderer is gone',
      (w: ReturnType<typeof withPopup>) => void w.events.onRenderProcessGone(),
    ],
  ])('closes on %s', (_how, close) => {
    const w = withPopup();
    close(w);
    expect(w.state.popup).toBeUndefined();
  });

  it('leaves a newer window open when an older one reports its close', () => {
    const w = withPopup();
    onPopupOpened(w.state, 2);
    w.events.onPopupClosed?.();
    expect(w.state.popup?.id).toBe(2);
  });

  it.each([
    ['goes back in the window while it has history', true, false, ['canGoBack', 'goBack'], true],
    ['closes the window at its first page', false, false, ['canGoBack'], false],
    ['closes a window whose page failed', true, true, [], false],
  ])('back %s, and never the site', async (_name, history, failed, calls, stillOpen) => {
    const { state, site, handle, events, app, messageBar } = withPopup();
    events.onLoadStart('https://pay.example/');
    if (failed) await events.onLoadError(true);
    handle.canGoBackAnswer = async () => history;
    site.canGoBackAnswer = async () => true;
    await onBackPress(state);
    expect(handle.calls).toEqual(calls);
    expect(state.popup !== undefined).toBe(stillOpen);
    expect(site.calls).toEqual([]);
    expect(app.closes).toBe(0);
    expect(messageBar.log).toEqual([]);
  });

  it('hands the next back press to the site once it is closed', async () => {
    const { state, site } = withPopup();
    closePopup(state, 1);
    site.canGoBackAnswer = async () => true;
    await onBackPress(state);
    expect(site.calls).toEqual(['canGoBack', 'goBack']);
  });

  it.each([
    ['a failed load', (w: ReturnType<typeof withPopup>) => w.events.onLoadError(true)],
    ['an HTTP error status', (w: ReturnType<typeof withPopup>) => w.events.onHttpError(true, 503)],
  ])('shows the error view over its page after %s, and retry reloads it', async (_what, fail) => {
    const w = withPopup();
    w.events.onLoadStart('https://pay.example/');
    await fail(w);
    expect(popupContent(w.popup, w.state.isConnected)).toMatchObject({
      errorView: { isConnected: true },
      progressBar: null,
    });
    retryPopup(w.state, w.popup);
    expect(popupContent(w.popup, w.state.isConnected).errorView).toBeNull();
    expect(w.handle.calls).toEqual(['reload']);
    // The site's own error view is not involved.
    expect(w.state.hasError).toBe(false);
  });

  it.each([
    ["a frame's failed load", (w: ReturnType<typeof withPopup>) => w.events.onLoadError(false)],
    ['a 304', (w: ReturnType<typeof withPopup>) => w.events.onHttpError(true, 304)],
  ])('keeps its page after %s', async (_what, event) => {
    const w = withPopup();
    await event(w);
    expect(popupContent(w.popup, w.state.isConnected).errorView).toBeNull();
  });

  it.each([
    ['a tel: link as its first page', false, 'tel', false],
    ['a download as its first page', false, 'download', false],
    ['a tel: link from its page', true, 'tel', true],
    ['a download from its page', true, 'download', true],
  ])('after %s, the window stays open: %s', async (_name, stays, what, hadPage) => {
    const w = withPopup();
    if (hadPage) w.events.onLoadStart('https://pay.example/');
    if (what === 'tel') {
      expect(w.events.onShouldStartLoad('tel:+982112345678', { hasGesture: true, chain: 1 })).toBe(
        false,
      );
    } else {
      w.events.onDownload('https://pay.example/receipt.pdf', {
        kind: 'enqueued',
        fileName: 'receipt.pdf',
      });
    }
    await flush();
    expect(w.state.popup !== undefined).toBe(stays);
    // The link or the file went on all the same.
    if (what === 'tel') expect(w.launcher.opened).toEqual(['tel:+982112345678']);
    else expect(w.messageBar.log).toEqual(['show 4000 در حال دانلود receipt.pdf']);
  });

  it("counts its navigation chains apart from the site's", async () => {
    const { state, events, launcher } = withPopup();
    events.onLoadStart('https://pay.example/');
    // Chain 1 of the site opened an app; the window's own chain 1 is another chain.
    state.launchedChain = 1;
    events.onShouldStartLoad('tel:+982112345678', { hasGesture: true, chain: 1 });
    await flush();
    // Within the window's chain 1, a second app stays closed.
    events.onShouldStartLoad('sms:+982112345678', { hasGesture: false, chain: 1 });
    await flush();
    expect(launcher.opened).toEqual(['tel:+982112345678']);
  });

  it('loads an http link to the site as https in the window, not in the site', () => {
    const screen = makeScreen({ initialUrl: 'https://shop.example/' });
    const site = new FakeWebViewHandle();
    screen.state.webView = site;
    onPopupOpened(screen.state, 1);
    const events = webViewEventsOf(screen.state, screen.state.popup!);
    const handle = new FakeWebViewHandle();
    events.onCreated(handle);
    events.onLoadStart('https://shop.example/help');
    expect(events.onShouldStartLoad('http://shop.example/faq', { hasGesture: true })).toBe(false);
    expect(handle.calls).toEqual(['loadUrl https://shop.example/faq']);
    expect(site.calls).toEqual([]);
  });
});
