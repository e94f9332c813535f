/*
 * Turns one JSON record into a membership whose fields are all text, so a numeric id 42 becomes
 * "42" and a missing field "".
 */
import { readText, type JsonMap } from '@/data/core/json_readers';

const PENDING_STATUS = 'pending';

/** A school membership that the user may be asked to approve. */
export class Membership {
  constructor(
    readonly membershipId: string,
    readonly schoolName: string,
    readonly role: string,
    readonly status: string,
  ) {}

  static fromJson(map: JsonMap): Membership {
    return new Membership(
      readText(map['membership_id']),
      readText(map['school_name']),
      readText(map['role']),
      readText(map['status']),
    );
  }

  get isPending(): boolean {
    // Compared exactly, so a status in other letter case does not count as pending.
    return this.status === PENDING_STATUS;
  }
}
