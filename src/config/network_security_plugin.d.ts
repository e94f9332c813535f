/*
 * Types the CommonJS plugin as a callable that also carries its helpers as properties, which
 * `export =` can express.
 */
import type { AndroidConfig, ConfigPlugin } from 'expo/config-plugins';

declare const withNetworkSecurity: ConfigPlugin & {
  networkSecurityXml(variant: 'release' | 'debug'): string;
  applyNetworkSecurity(manifest: AndroidConfig.Manifest.AndroidManifest): AndroidConfig.Manifest.AndroidManifest;
  DEV_CLEARTEXT_HOSTS: readonly string[];
};
export = withNetworkSecurity;
