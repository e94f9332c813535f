/** @jest-environment node */
import { XML } from 'expo/config-plugins';

import { mergePermissions } from './manifest_permissions';

/**
 * The body needs the manifest root around it, because permissionEntries looks for its elements
 * under that key.
 */
const manifest = (body: string) =>
  XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}</manifest>`,
  );

/**
 * The extra text lands inside the tag, so it can carry attributes such as tools:node.
 */
const uses = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

describe('merged manifest permissions', () => {
  it('drops what the app blocks even where a library asks for it, and keeps who asks for the rest', async () => {
    const app = await manifest(uses('INTERNET') + uses('SYSTEM_ALERT_WINDOW', 'tools:node="remove"'));
    const library = await manifest(uses('SYSTEM_ALERT_WINDOW') + uses('INTERNET') + uses('WAKE_LOCK'));
    const merged = mergePermissions(app, [{ label: 'lib', manifest: library }]);
    // INTERNET lists the app first because mergePermissions adds the app's entries before the
    // libraries', and toEqual checks that order.
    expect(Object.fromEntries(merged.requested)).toEqual({
      'android.permission.INTERNET': ['app manifest', 'lib'],
      'android.permission.WAKE_LOCK': ['lib'],
    });
    expect([...merged.removed]).toEqual(['android.permission.SYSTEM_ALERT_WINDOW']);
  });

  // A library entry marked for removal is skipped: it neither adds its label as a source nor
  // reaches the removed set, which is built from the app's entries alone.
  it("leaves the app's permission in place when only a library marks it for removal", async () => {
    const app = await manifest(uses('CAMERA'));
    const library = await manifest(uses('CAMERA', 'tools:node="remove"'));
    expect([...mergePermissions(app, [{ label: 'lib', manifest: library }]).requested.keys()]).toEqual([
      'android.permission.CAMERA',
    ]);
  });

  // The app manifest is empty here, so the permission can only have come from the library's SDK 23
  // tag.
  it('counts the permissions asked for on SDK 23 and later alone', async () => {
    const library = await manifest('<uses-permission-sdk-23 android:name="android.permission.RECORD_AUDIO"/>');
    const merged = mergePermissions(await manifest(''), [{ label: 'lib', manifest: library }]);
    expect(merged.requested.get('android.permission.RECORD_AUDIO')).toEqual(['lib']);
  });
});
