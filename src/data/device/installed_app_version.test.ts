/*
 * Checks how the platform's version name becomes the version text, and that the process-wide
 * getter keeps its first result.
 */
import { installedAppVersion, readInstalledVersion } from '@/data/device/installed_app_version';
import { fakes } from '@/platform/fakes';

describe('installed version', () => {
  it.each<[string, () => void, string]>([
    ['the trimmed version name', () => (fakes().appInfo.version = ' 4.2.0 '), '4.2.0'],
    ['"4.1.3" for an empty name', () => (fakes().appInfo.version = '  '), '4.1.3'],
    ['"4.1.3" for no name', () => (fakes().appInfo.version = null), '4.1.3'],
    [
      '"4.1.3" when the platform fails',
      () => {
        fakes().appInfo.versionName = () => {
          throw new Error('no package info');
        };
      },
      '4.1.3',
    ],
  ])('reads %s', async (_, arrange, version) => {
    arrange();
    expect(await readInstalledVersion()).toBe(version);
  });

  // The second read is compared with the first, not with '5.0.0': the cached promise belongs to
  // the module, so any earlier call in the same process would already have fixed the answer.
  it('keeps the first answer for the process', async () => {
    fakes().appInfo.version = '5.0.0';
    const first = await installedAppVersion();
    fakes().appInfo.version = '6.0.0';
    expect(await installedAppVersion()).toBe(first);
  });
});
