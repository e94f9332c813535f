/**
 * A bounded set of addresses kept in order of last use; adding past the limit drops the
 * least recently used one.
 */
export class RecentAddressSet {
  private readonly _order = new Map<string, true>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this._order.size;
  }

  /** Whether the address is held; a hit counts as a use. */
  touch(address: string): boolean {
    if (!this._order.has(address)) return false;
    this._order.delete(address);
    this._order.set(address, true);
    return true;
  }

  remember(address: string): void {
    this._order.delete(address);
    this._order.set(address, true);
    while (this._order.size > this.limit) {
      const oldest = this._order.keys().next().value;
      if (oldest === undefined) break;
      this._order.delete(oldest);
    }
  }

  forget(address: string): void {
    this._order.delete(address);
  }

  clear(): void {
    this._order.clear();
  }
}
