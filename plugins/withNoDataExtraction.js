const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';

/**
 * Every domain Android's backup agent reads, the device-protected (`device_`) ones too. `root`, the
 * data folder, already holds the web view's cookies and storage and the file, database and
 * sharedpref folders; those are named as well, so the rules do not lean on how the agent nests them.
 */
const excludedDomains = [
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

/** The two ways app data leaves the phone on Android 12+: each gets its own section. */
const sections = ['cloud-backup', 'device-transfer'];

// With no <include>, a section takes everything but its excludes: here, nothing.
const rulesXml = [
  '<?xml version="1.0" encoding="utf-8"?>',
  '<data-extraction-rules>',
  ...sections.flatMap((section) => [
    `    <${section}>`,
    ...excludedDomains.map((domain) => `        <exclude domain="${domain}" />`),
    `    </${section}>`,
  ]),
  '</data-extraction-rules>',
  '',
].join('\n');

/**
 * Points the main application at the rules file and turns full backup off for Android 11 and
 * lower, leaving its other attributes (`android:allowBackup` among them) as they are. Changes
 * and returns `androidManifest`; a second run changes nothing.
 */
function setExtractionAttributes(androidManifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  application.$ = {
    ...application.$,
    'android:dataExtractionRules': `@xml/${RULES}`,
    'android:fullBackupContent': 'false',
  };
  return androidManifest;
}

/**
 * Keeps the app's data (the site's session) out of cloud backups and device-to-device transfers.
 * On Android 12+ `allowBackup="false"` stops only the cloud backup; the transfer to a new phone
 * follows the extraction rules alone.
 */
function withNoDataExtraction(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const file = await AndroidConfig.Paths.getResourceXMLPathAsync(
        modConfig.modRequest.projectRoot,
        { kind: 'xml', name: RULES },
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, rulesXml);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    setExtractionAttributes(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withNoDataExtraction;
module.exports.setExtractionAttributes = setExtractionAttributes;
module.exports.excludedDomains = excludedDomains;
module.exports.rulesXml = rulesXml;
