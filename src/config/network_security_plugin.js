// Expo config plugin (runs at prebuild, never in the app). Android keeps its cleartext block in
// release builds; the debuggable variants alone (debug, debugOptimized) may use plain http, and only
// to loopback and the emulator's address of the development machine, where the stand-in servers listen.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const NETWORK_SECURITY_RESOURCE = '@xml/network_security_config';
const FILE_NAME = 'network_security_config.xml';
const DEV_CLEARTEXT_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/** The configuration of a variant: release permits no clear text at all. */
function networkSecurityXml(variant) {
  const devDomains =
    variant === 'debug'
      ? [
          '  <domain-config cleartextTrafficPermitted="true">',
          ...DEV_CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
          '  </domain-config>',
        ]
      : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...devDomains,
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Points the application at the configuration and drops a blanket cleartext permission. */
function applyNetworkSecurity(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.$['android:networkSecurityConfig'] = NETWORK_SECURITY_RESOURCE;
  app.$['android:usesCleartextTraffic'] = 'false';
  return manifest;
}

function withNetworkSecurity(config) {
  const withManifest = withAndroidManifest(config, (c) => {
    c.modResults = applyNetworkSecurity(c.modResults);
    return c;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (c) => {
      const src = path.join(c.modRequest.platformProjectRoot, 'app', 'src');
      // The debug source sets' resource replaces the main one in the debuggable builds only.
      for (const [sourceSet, variant] of [
        ['main', 'release'],
        ['debug', 'debug'],
        ['debugOptimized', 'debug'],
      ]) {
        const dir = path.join(src, sourceSet, 'res', 'xml');
        await fs.promises.mkdir(dir, { recursive: true });
        await fs.promises.writeFile(path.join(dir, FILE_NAME), networkSecurityXml(variant));
      }
      return c;
    },
  ]);
}

module.exports = withNetworkSecurity;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.applyNetworkSecurity = applyNetworkSecurity;
module.exports.DEV_CLEARTEXT_HOSTS = DEV_CLEARTEXT_HOSTS;
