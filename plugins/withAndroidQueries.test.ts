import type { AndroidManifest, ExportedConfig } from 'expo/config-plugins';

import withAndroidQueries, { addQueries } from './withAndroidQueries';

const VIEW = 'android.intent.action.VIEW';
const SENDTO = 'android.intent.action.SENDTO';

/** The manifest a fresh prebuild starts from, cut down to what the plugin touches. */
function expoManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': VIEW } }],
              category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  };
}

/** Every declared intent as "action scheme" (or "action" without data), in manifest order. */
function declared(manifest: AndroidManifest): string[] {
  return manifest.manifest.queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        intent.data?.length
          ? intent.data.map((data) => `${action.$['android:name']} ${data.$['android:scheme']}`)
          : [action.$['android:name']],
      ),
    ),
  );
}

// Each entry written out: a list derived from the plugin's own would agree with any mistake in it.
const expected = [
  `${VIEW} tel`,
  `${VIEW} mailto`,
  `${VIEW} sms`,
  `${VIEW} smsto`,
  `${VIEW} whatsapp`,
  `${VIEW} tg`,
  `${VIEW} geo`,
  `${VIEW} market`,
  `${VIEW} bazaar`,
  `${VIEW} myket`,
  `${VIEW} http`,
  `${VIEW} https`,
  `${SENDTO} mailto`,
  `${SENDTO} sms`,
  `${SENDTO} smsto`,
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
  'org.chromium.intent.action.PAY',
  'org.chromium.intent.action.IS_READY_TO_PAY',
  'org.chromium.intent.action.UPDATE_PAYMENT_DETAILS',
];

describe('addQueries', () => {
  it.each(expected)('declares %s exactly once', (entry) => {
    const manifest = addQueries(expoManifest());

    expect(declared(manifest).filter((e) => e === entry)).toHaveLength(1);
  });

  it("names the system's download app once, also on a second run", () => {
    const manifest: AndroidManifest = addQueries(addQueries(expoManifest()));
    const packages = manifest.manifest.queries.flatMap((query) =>
      (query.package ?? []).map((p) => p.$['android:name']),
    );
    expect(packages).toEqual(['com.android.providers.downloads']);
  });

  it('declares nothing else', () => {
    expect(declared(addQueries(expoManifest())).sort()).toEqual([...expected].sort());
  });

  it("keeps Expo's https entry as it was and adds no second one", () => {
    const manifest = addQueries(expoManifest());

    expect(manifest.manifest.queries[0]?.intent?.[0]).toEqual(
      expoManifest().manifest.queries[0]?.intent?.[0],
    );
  });

  it('gives the same manifest when run twice', () => {
    const once = addQueries(expoManifest());

    expect(addQueries(structuredClone(once))).toEqual(once);
  });

  it('creates <queries> when the manifest has none, and asks for no permission', () => {
    const manifest = expoManifest();
    manifest.manifest.queries = [];

    addQueries(manifest);

    expect(declared(manifest)).toContain(`${VIEW} tel`);
    expect(manifest.manifest['uses-permission']).toEqual(
      expoManifest().manifest['uses-permission'],
    );
  });
});

it('registers the change as an Android manifest mod', async () => {
  const config: ExportedConfig = withAndroidQueries({ name: 'app', slug: 'app' });
  const mod = config.mods?.android?.manifest;
  if (mod === undefined) throw new Error('no Android manifest mod was registered');

  const result = await mod({ ...config, modResults: expoManifest(), modRequest: {} } as never);

  expect(declared(result.modResults as AndroidManifest)).toEqual(
    declared(addQueries(expoManifest())),
  );
});
