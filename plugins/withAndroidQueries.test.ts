import type { AndroidManifest, ExportedConfig } from 'expo/config-plugins';

import withAndroidQueries, { addQueries, SENDTO, VIEW } from './withAndroidQueries';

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

/** Every declared intent as "action scheme", in manifest order. */
function declared(manifest: AndroidManifest): string[] {
  return manifest.manifest.queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map(
          (data) => `${action.$['android:name']} ${data.$['android:scheme']}`,
        ),
      ),
    ),
  );
}

describe('addQueries', () => {
  it.each([
    ...[
      'tel',
      'mailto',
      'sms',
      'smsto',
      'whatsapp',
      'tg',
      'market',
      'geo',
      'intent',
      'http',
      'https',
    ].map((scheme) => [VIEW, scheme]),
    ...['mailto', 'sms', 'smsto'].map((scheme) => [SENDTO, scheme]),
  ])('declares %s for %s exactly once', (action, scheme) => {
    const manifest = addQueries(expoManifest());

    expect(declared(manifest).filter((entry) => entry === `${action} ${scheme}`)).toHaveLength(1);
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
