import { ApiConfig, parseAddress } from '@/config/api_config';
import { readText } from '@/data/core/json_readers';

// A photo waiting in the outbox is shown from the device under this prefix.
export const LOCAL_PHOTO_PREFIX = 'local:';
const UPLOADS_PATH = '/uploads';
const HAS_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Makes a media path from the server loadable: relative paths and uploads go to the app server. */
export function resolveMediaUrl(path: unknown): string {
  const text = readText(path).trim();
  if (text === '') return '';
  if (text.startsWith(LOCAL_PHOTO_PREFIX)) return text;
  if (text.startsWith('/')) return ApiConfig.resolveAuthBaseUrl() + text;
  const url = HAS_SCHEME.test(text) ? parseAddress(text) : null;
  if (!url) return text;
  if (!url.pathname.startsWith(UPLOADS_PATH)) return text;
  const base = parseAddress(ApiConfig.resolveAuthBaseUrl());
  if (!base || base.hostname === '') return text;
  const port = base.port !== '' ? `:${base.port}` : url.port !== '' ? `:${url.port}` : '';
  const userInfo =
    url.username === '' ? '' : url.password === '' ? `${url.username}@` : `${url.username}:${url.password}@`;
  return `${base.protocol}//${userInfo}${base.hostname}${port}${url.pathname}${url.search}${url.hash}`;
}
