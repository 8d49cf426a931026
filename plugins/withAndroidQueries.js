const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';

/**
 * Schemes whose apps the can-open query must see. Since Android 11 an app
 * sees only the apps its manifest's <queries> names, and React Native's
 * Linking.canOpenURL asks about a VIEW intent for the URL, so each scheme
 * the app hands off gets a VIEW entry:
 *
 * - tel, mailto, sms, smsto, whatsapp, tg, geo: the links the app hands off
 *   most; smsto is the SMS form many sites write.
 * - market, and bazaar and myket, the app stores Iranian sites link to.
 * - intent: links are none of these: Android's parser turns them into the
 *   intent they name, which the app starts without asking first.
 * - http and https: a download is handed off as its URL, and the browser
 *   that can open it must be visible.
 *
 * No category is given, so an app matches whatever categories its filter
 * lists. QUERY_ALL_PACKAGES is not needed and not asked for.
 */
const viewSchemes = [
  'tel',
  'mailto',
  'sms',
  'smsto',
  'whatsapp',
  'tg',
  'geo',
  'market',
  'bazaar',
  'myket',
  'http',
  'https',
];

/**
 * Mail and SMS apps that register only the "compose" action stay visible
 * too, for a launcher that sends SENDTO rather than VIEW.
 */
const sendToSchemes = ['mailto', 'sms', 'smsto'];

/**
 * The web view's file chooser offers the camera for `<input type=file
 * capture>` only if it can see a camera app, and these intents carry no data.
 */
const captureActions = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];

/**
 * Payment apps, which the web view's Payment Request API looks for by these
 * intents (Chromium's Android payment app finder); unseen, a checkout page
 * would find none.
 */
const paymentActions = [
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
];

/**
 * Packages the app looks up by name: downloads go to the system's download
 * app only when it is enabled, which Android 11+ tells only of a package the
 * manifest names (otherwise it reads as not installed).
 */
const queryPackages = ['com.android.providers.downloads'];

/** Every intent the app declares, as [action, scheme] pairs; a capture or payment intent has no scheme. */
const queryIntents = [
  ...viewSchemes.map((scheme) => [VIEW, scheme]),
  ...sendToSchemes.map((scheme) => [SENDTO, scheme]),
  ...captureActions.map((action) => [action]),
  ...paymentActions.map((action) => [action]),
];

/**
 * Whether some intent in `queries` already asks for `action` with `scheme`
 * (or, without a scheme, with no data at all), whatever its categories.
 */
function isDeclared(queries, action, scheme) {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((a) => a.$['android:name'] === action) &&
        (scheme === undefined
          ? (intent.data ?? []).length === 0
          : (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme)),
    ),
  );
}

/**
 * Adds the app's intents to the manifest's <queries>, leaving what is there
 * and skipping any action and scheme already declared (Expo's own https
 * entry, or a second run). Changes and returns `androidManifest`.
 */
function addQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const target = manifest.queries[0];
  target.intent = target.intent ?? [];
  for (const [action, scheme] of queryIntents) {
    if (isDeclared(manifest.queries, action, scheme)) continue;
    const intent = { action: [{ $: { 'android:name': action } }] };
    if (scheme !== undefined) intent.data = [{ $: { 'android:scheme': scheme } }];
    target.intent.push(intent);
  }
  for (const name of queryPackages) {
    const named = manifest.queries.some((query) =>
      (query.package ?? []).some((p) => p.$['android:name'] === name),
    );
    if (named) continue;
    target.package = target.package ?? [];
    target.package.push({ $: { 'android:name': name } });
  }
  return androidManifest;
}

/**
 * Declares the apps the URL launcher hands links and downloads to, the camera apps and the payment
 * apps. The one place the app declares queries: expo-build-properties' `android.manifestQueries`
 * writes every action as `android.intent.action.*`, so it cannot name the camera's
 * `android.media.action.*` or Chromium's payment actions.
 */
function withAndroidQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    addQueries(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withAndroidQueries;
module.exports.addQueries = addQueries;
module.exports.queryIntents = queryIntents;
module.exports.queryPackages = queryPackages;
