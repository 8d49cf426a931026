import type { WebViewProps } from 'react-native-webview';

/**
 * Every setting the web view is given, identical on every render so that the
 * native view never re-applies them. Settings react-native-webview does not
 * expose keep Android's WebView default, which already is what the app wants:
 *
 * - initial page scale 0, scroll bar style (inside, overlaid), vertical scroll
 *   bar side, scroll bar fading, context menu on long press, images loaded
 *   automatically, network loads not blocked, user agent unchanged, default
 *   text encoding "UTF-8", font families (standard, sans-serif and serif
 *   "sans-serif", fixed "monospace", cursive "cursive", fantasy "fantasy"),
 *   font sizes (16, fixed 16, minimum logical 8), layout algorithm, renderer
 *   priority, no content blockers and no custom schemes.
 * - Safe Browsing: on by default for every WebView since Android 8.1.
 * - Algorithmic darkening: not applied to apps with a light theme; the
 *   darkening strategy only matters once forced dark is on, and it is off.
 * - Hardware acceleration: the app's window is hardware accelerated;
 *   `androidLayerType` stays "none" so no extra off-screen layer is kept.
 * - Mixed content: the library pins "never", which is also Android's default.
 * - Database storage: Web SQL is gone from current WebViews; nothing to enable.
 * - Content-provider access: the library turns it off when it creates the view
 *   and offers no prop to turn it back on; https pages cannot reach content:
 *   URLs anyway.
 *
 * File access is off although the site never needs it on: Android's own
 * default since API 30, and no https page can open file: URLs.
 */
export const webViewSettings = {
  // Every navigation, whatever its scheme, reaches the app's own decision.
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  // A window opens only on the visitor's tap, as Chrome's pop-up blocker
  // lets it; it is layered over the site (`SiteWebView`'s `popupId`).
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: true,
  mediaPlaybackRequiresUserAction: false,
  // An embedded player's fullscreen button covers the window; back leaves it first.
  allowsFullscreenVideo: true,
  // The library cannot switch zoom support off while keeping the built-in
  // mechanism, so turning the mechanism off is what stops pinch zoom.
  setBuiltInZoomControls: false,
  setDisplayZoomControls: false,
  textZoom: 100,
  // Wide viewport and overview mode together.
  scalesPageToFit: true,
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: true,
  overScrollMode: 'content',
  domStorageEnabled: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  thirdPartyCookiesEnabled: true,
  incognito: false,
  saveFormDataDisabled: false,
  geolocationEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  forceDarkOn: false,
  minimumFontSize: 8,
  androidLayerType: 'none',
} as const satisfies WebViewProps;
