/*
 * Checks the generated Android network configuration for both variants and the manifest edit that
 * refers to it. The helpers are plain functions called directly, so no prebuild runs and no file
 * is written.
 */
import withNetworkSecurity from '@/config/network_security_plugin';

const { applyNetworkSecurity, networkSecurityXml } = withNetworkSecurity;

/**
 * Cuts out the block that permits clear text, then collects the host names inside it. XML without
 * such a block gives an empty list, which is what the release case expects.
 */
function cleartextDomains(xml: string): string[] {
  const block = /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/.exec(xml);
  return block ? [...block[1].matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]) : [];
}

describe('Android network security', () => {
  it('permits no clear text at all in release builds', () => {
    const xml = networkSecurityXml('release');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(cleartextDomains(xml)).toEqual([]);
  });

  it('permits clear text in debug builds to loopback and the emulator host only', () => {
    const xml = networkSecurityXml('debug');
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // Sorted because the order of the hosts carries no meaning.
    expect(cleartextDomains(xml).sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
  });

  it('points the application at the configuration and turns the blanket permission off', () => {
    // The input starts with the blanket permission set to true, so the test proves that an
    // existing value is overwritten, not merely added when absent.
    const manifest = applyNetworkSecurity({
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' } }],
      },
    });
    expect(manifest.manifest.application?.[0].$).toMatchObject({
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:usesCleartextTraffic': 'false',
    });
  });
});
