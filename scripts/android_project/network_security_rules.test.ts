/** @jest-environment node */
import { XML } from 'expo/config-plugins';

import { cleartextRules } from './network_security_rules';

/**
 * With an empty body the root key still exists but holds nothing to read, so cleartextRules
 * returns an absent base and no domains instead of throwing.
 */
const config = (body: string) => XML.parseXMLAsync(`<network-security-config>${body}</network-security-config>`);

describe('cleartext rules of a network security configuration', () => {
  // A permissive base alone lists no domains, because they are collected from domain-config
  // elements only. In the nested cases the outer domains come first, since collectDomains adds its
  // own before descending. An inner configuration without the attribute takes the outer true, so
  // example.com is listed; an explicit false is kept, because only an unset value falls back to
  // the inherited one.
  it.each([
    ['no clear text anywhere', '<base-config cleartextTrafficPermitted="false"/>', 'false', []],
    ['clear text everywhere', '<base-config cleartextTrafficPermitted="true"/>', 'true', []],
    ['the platform default', '', 'absent', []],
    [
      'a domain permitted outright',
      '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config>',
      'absent',
      [{ host: '10.0.2.2', includeSubdomains: false }],
    ],
    [
      'a nested domain inheriting the permission',
      '<domain-config cleartextTrafficPermitted="true"><domain>localhost</domain>' +
        '<domain-config><domain includeSubdomains="true">example.com</domain></domain-config></domain-config>',
      'absent',
      [
        { host: 'localhost', includeSubdomains: false },
        { host: 'example.com', includeSubdomains: true },
      ],
    ],
    [
      'a nested domain refusing it',
      '<domain-config cleartextTrafficPermitted="true"><domain>localhost</domain>' +
        '<domain-config cleartextTrafficPermitted="false"><domain>example.com</domain></domain-config></domain-config>',
      'absent',
      [{ host: 'localhost', includeSubdomains: false }],
    ],
    [
      'a domain inheriting a permissive base',
      '<base-config cleartextTrafficPermitted="true"/><domain-config><domain>example.com</domain></domain-config>',
      'true',
      [{ host: 'example.com', includeSubdomains: false }],
    ],
  ])('%s', async (_case, body, base, domains) => {
    expect(cleartextRules(await config(body))).toEqual({ base, domains });
  });

  // The object has a different root key, and the call is wrapped in a function because
  // cleartextRules throws directly instead of returning a rejected promise.
  it('refuses a document that is no network security configuration', async () => {
    expect(() => cleartextRules({ resources: {} })).toThrow('not a <network-security-config> document');
  });
});
