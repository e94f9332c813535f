/** @jest-environment node */
import { XML } from 'expo/config-plugins';

import { DATA_EXTRACTION_DOMAINS, RELEASE_SIGNING_SETTINGS } from './android_expectations';
import { extractionGaps } from './data_extraction_rules';
import { releaseSigningFaults } from './release_signing';

// The plugins are CommonJS config plugins; the check must accept exactly what they write.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rulesPlugin = require('../../plugins/with_data_extraction_rules.js') as { DOMAINS: string[] };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const signingPlugin = require('../../plugins/with_release_signing.js') as {
  applyReleaseSigning: (gradle: string) => string;
};

/**
 * The layout matters as much as the words: the plugin searches for `signingConfigs {` and
 * `buildTypes {`, and takes the release build type to end at the first closing brace indented by
 * eight spaces.
 */
const TEMPLATE_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}`;

const excludeAll = (domains: readonly string[]) => domains.map((d) => `<exclude domain="${d}" path="."/>`).join('');

describe('data extraction rules', () => {
  // The plugin and the check keep separate lists, and this test ties them together. Sorting copies
  // makes order irrelevant and leaves the shared arrays as they were, while a missing, extra or
  // repeated domain still fails.
  it('the plugin excludes every domain the check asks for', () => {
    expect([...rulesPlugin.DOMAINS].sort()).toEqual([...DATA_EXTRACTION_DOMAINS].sort());
  });

  // Each row gives a name, the XML inside the root element and the exact gaps expected, in order.
  // In the last row the cloud section both includes a file and lacks sharedpref, so it yields two
  // messages, while the complete transfer section yields none.
  it.each([
    ['both sections exclude everything', `<cloud-backup>${excludeAll(DATA_EXTRACTION_DOMAINS)}</cloud-backup><device-transfer>${excludeAll(DATA_EXTRACTION_DOMAINS)}</device-transfer>`, []],
    [
      'the transfer section is missing',
      `<cloud-backup>${excludeAll(DATA_EXTRACTION_DOMAINS)}</cloud-backup>`,
      ['<device-transfer> is missing, so everything goes out'],
    ],
    [
      'one domain is left in and one file is included',
      `<cloud-backup>${excludeAll(DATA_EXTRACTION_DOMAINS.filter((d) => d !== 'sharedpref'))}<include domain="file" path="x"/></cloud-backup><device-transfer>${excludeAll(DATA_EXTRACTION_DOMAINS)}</device-transfer>`,
      ['<cloud-backup> includes files', '<cloud-backup> does not exclude the sharedpref domain'],
    ],
  ])('%s', async (_case, body, gaps) => {
    const parsed = await XML.parseXMLAsync(`<data-extraction-rules>${body}</data-extraction-rules>`);
    expect(extractionGaps(parsed, DATA_EXTRACTION_DOMAINS)).toEqual(gaps);
  });
});

describe('release signing', () => {
  // Shows that the check does report faults on the untouched template; otherwise the empty result
  // expected in the next test would prove little.
  it('finds the template signing the release build with the debug key', () => {
    expect(releaseSigningFaults(TEMPLATE_GRADLE, RELEASE_SIGNING_SETTINGS)).toEqual([
      'the release build is signed with the debug key',
      'signingConfigs has no release config',
    ]);
  });

  it('accepts what the plugin makes of the template, once however often it runs', () => {
    const once = signingPlugin.applyReleaseSigning(TEMPLATE_GRADLE);
    // The first run leaves a marker comment in the text; the second finds it and returns its input
    // unchanged.
    expect(signingPlugin.applyReleaseSigning(once)).toBe(once);
    expect(releaseSigningFaults(once, RELEASE_SIGNING_SETTINGS)).toEqual([]);
    // The debug build type must keep its own key: only the release build type is switched to the
    // new config.
    expect(once).toContain("debug {\n            signingConfig signingConfigs.debug");
  });
});
