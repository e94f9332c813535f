/*
 * Reads the whole archive into memory, finds the end record from the back, then walks the central
 * directory until a name matches. Size and method come from the directory; the local header only
 * locates the data.
 */
import { readFileSync } from 'node:fs';
import { inflateRawSync } from 'node:zlib';

// The zip records this reader walks; Android archives (.aar) are plain zips without the 64-bit extension.
const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const END_RECORD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const STORED = 0;
const DEFLATED = 8;

function endOfDirectory(zip: Buffer): number {
  const lowest = Math.max(0, zip.length - END_RECORD_SIZE - MAX_COMMENT);
  // A trailing comment of up to 65535 bytes may follow the record, hence the backward search; a
  // file under 22 bytes skips the loop and throws.
  for (let at = zip.length - END_RECORD_SIZE; at >= lowest; at--) {
    if (zip.readUInt32LE(at) === END_OF_DIRECTORY) return at;
  }
  throw new Error('not a zip archive');
}

/** One file of a zip archive, or null when the archive has no file of that name. */
export function readZipEntry(zipPath: string, name: string): Buffer | null {
  const zip = readFileSync(zipPath);
  const end = endOfDirectory(zip);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  for (let i = 0; i < count; i++) {
    if (zip.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error(`${zipPath}: broken zip directory`);
    const method = zip.readUInt16LE(at + 10);
    const size = zip.readUInt32LE(at + 20);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const localAt = zip.readUInt32LE(at + 42);
    const entryName = zip.toString('utf8', at + 46, at + 46 + nameLength);
    // Advances before the name test, so `continue` lands on the next record.
    at += 46 + nameLength + extraLength + commentLength;
    if (entryName !== name) continue;
    if (zip.readUInt32LE(localAt) !== LOCAL_HEADER) throw new Error(`${zipPath}: broken zip entry ${name}`);
    // The local extra field can differ in length from the directory's: localAt 100, name 8, extra
    // 4 gives 142.
    const dataAt = localAt + 30 + zip.readUInt16LE(localAt + 26) + zip.readUInt16LE(localAt + 28);
    const data = zip.subarray(dataAt, dataAt + size);
    if (method === STORED) return Buffer.from(data);
    if (method === DEFLATED) return inflateRawSync(data);
    throw new Error(`${zipPath}: ${name} uses zip method ${method}`);
  }
  return null;
}
