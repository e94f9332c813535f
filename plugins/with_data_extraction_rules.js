// Keeps the app's stores on the phone. `allowBackup` false stops cloud backup up to Android 11; from
// Android 12 on, device-to-device transfer ignores it and only data extraction rules exclude files.
// The session token, the key-value store, the photo outbox and the caches all stay out of both.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES_RESOURCE = '@xml/data_extraction_rules';
const RULES_FILE = 'data_extraction_rules.xml';
// Every storage domain the rules know, credential-protected and device-protected.
const DOMAINS = [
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

function rulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    ...excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function applyRules(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:allowBackup'] = 'false';
  app.$['android:dataExtractionRules'] = RULES_RESOURCE;
  return manifest;
}

function withDataExtractionRules(config) {
  const withManifest = withAndroidManifest(config, (c) => {
    c.modResults = applyRules(c.modResults);
    return c;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(path.join(dir, RULES_FILE), rulesXml());
      return c;
    },
  ]);
}

module.exports = withDataExtractionRules;
module.exports.DOMAINS = DOMAINS;
module.exports.RULES_RESOURCE = RULES_RESOURCE;
