import type { AndroidManifest } from 'expo/config-plugins';
import { XML } from 'expo/config-plugins';

import { rulesXml, setExtractionAttributes } from './withNoDataExtraction';

type Node = { $?: Record<string, string> } & { [child: string]: Node[] | undefined };

/** The application element a fresh prebuild starts from, cut down to what the plugin touches. */
function expoManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [],
      application: [
        {
          $: {
            'android:name': '.MainApplication',
            'android:allowBackup': 'false',
            'android:supportsRtl': 'true',
          },
        },
      ],
    },
  };
}

// Written out: a list derived from the plugin's own would agree with any mistake in it.
const everyDomain = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

describe('the extraction rules', () => {
  let rules: Node;
  beforeAll(async () => {
    rules = (await XML.parseXMLAsync(rulesXml))['data-extraction-rules'] as unknown as Node;
  });

  it('have a cloud-backup and a device-transfer section and nothing else', () => {
    expect(
      Object.keys(rules)
        .filter((key) => key !== '$')
        .sort(),
    ).toEqual(['cloud-backup', 'device-transfer']);
  });

  it.each(['cloud-backup', 'device-transfer'])(
    '%s excludes every domain and includes none',
    (section) => {
      const [rule, ...more] = rules[section] ?? [];
      expect(more).toHaveLength(0);
      expect(rule?.include).toBeUndefined();
      const excluded = (rule?.exclude ?? []).map((e) => e.$);
      // Without a path, an exclude takes the whole domain.
      expect(excluded).toEqual(expect.arrayContaining(everyDomain.map((domain) => ({ domain }))));
      expect(excluded).toHaveLength(everyDomain.length);
    },
  );
});

describe('setExtractionAttributes', () => {
  it('names the rules and turns full backup off, keeping allowBackup off and the rest', () => {
    const application = setExtractionAttributes(expoManifest()).manifest.application?.[0];

    expect(application?.$).toEqual({
      ...expoManifest().manifest.application?.[0]?.$,
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': 'false',
    });
  });

  it('gives the same manifest when run twice', () => {
    const once = setExtractionAttributes(expoManifest());

    expect(setExtractionAttributes(structuredClone(once))).toEqual(once);
  });
});
