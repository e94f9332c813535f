import { readMap, readText, type JsonMap } from '@/data/core/json_readers';

/** The server's session bundle: its version, the bootstrap record, and the whole bundle as sent. */
export class SessionBundle {
  constructor(
    readonly sessionVersion: string,
    readonly bootstrap: JsonMap,
    readonly raw: JsonMap,
  ) {}

  static fromJson(map: JsonMap): SessionBundle {
    return new SessionBundle(readText(map['session_version']), readMap(map['bootstrap']), map);
  }

  toJson(): JsonMap {
    return this.raw;
  }
}
