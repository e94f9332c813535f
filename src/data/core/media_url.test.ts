/*
 * Checks which media paths are sent to the app server and which stay as they are. Each row sets
 * its own base address in the shared BuildSettings before resolving, and the saved copy is put
 * back after each test.
 */
import { BuildSettings } from '@/config/build_settings';
import { resolveMediaUrl } from '@/data/core/media_url';

const original = { ...BuildSettings };

afterEach(() => {
  Object.assign(BuildSettings, original);
});

describe('resolveMediaUrl', () => {
  // The base's port wins: 9000 becomes 8443. A base without a port keeps the one from the path, as
  // in the :9000 row. Absolute addresses outside /uploads are left alone.
  it.each([
    ['https://okul.example.tr:8443', null, ''],
    ['https://okul.example.tr:8443', '   ', ''],
    ['https://okul.example.tr:8443', 'local:/data/photo_outbox/a.jpg', 'local:/data/photo_outbox/a.jpg'],
    ['https://okul.example.tr:8443', ' /uploads/a.png ', 'https://okul.example.tr:8443/uploads/a.png'],
    [
      'https://okul.example.tr:8443',
      'http://10.0.0.9:9000/uploads/a.png?v=2#f',
      'https://okul.example.tr:8443/uploads/a.png?v=2#f',
    ],
    ['https://okul.example.tr', 'http://10.0.0.9:9000/uploads/a.png', 'https://okul.example.tr:9000/uploads/a.png'],
    ['https://okul.example.tr', 'http://cdn.example.tr/uploads/a.png', 'https://okul.example.tr/uploads/a.png'],
    ['https://okul.example.tr', 'https://cdn.example.tr/media/a.png', 'https://cdn.example.tr/media/a.png'],
    ['https://okul.example.tr', 'uploads/a.png', 'uploads/a.png'],
    ['https://okul.example.tr', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('with base %s, %j → %j', (base, path, expected) => {
    Object.assign(BuildSettings, { appServerUrl: base });
    expect(resolveMediaUrl(path)).toBe(expected);
  });
});
