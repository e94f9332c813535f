import type { PelcikDeliveryStudent, PelcikGateRecentItem } from '@/data/call/delivery_records';
import { systemLinksService } from '@/platform/system_links';

/** A row's status, tested in the server's order: an open call that can be handed over reads "Çağrıldı". */
export function gateStatusLabel(row: Pick<PelcikGateRecentItem, 'callStatus' | 'canDeliver'>): string {
  if (row.callStatus === 'sent') return 'Gönderildi';
  if (row.canDeliver) return 'Çağrıldı';
  if (row.callStatus === 'received') return 'Teslim Edildi';
  return 'Kapandı';
}

export function gateRowLine(row: PelcikGateRecentItem): string {
  return [row.className, row.calledAt, gateStatusLabel(row)].filter((p) => p !== '').join(' · ');
}

export function sureMessage(count: number): string {
  return count === 1 ? 'Öğrenci Teslim Edilecek' : `${count} Öğrenci Teslim Edilecek`;
}

export function celebrateText(students: readonly PelcikDeliveryStudent[]): string {
  return students.length === 1 ? `${students[0].studentName} Teslim Edildi` : `${students.length} Öğrenci Teslim Edildi`;
}

let counter = 0;
/** Microseconds since the epoch, made unique within the millisecond, so every hand-over shows its pop-up. */
export function microId(prefix: string, nowMs: number): string {
  counter = (counter + 1) % 1000;
  return `${prefix}${nowMs * 1000 + counter}`;
}

/** Digits only; nothing is opened without any. */
export function dialDigits(phone: string): string {
  return phone.replace(/[^0-9]/g, '');
}

export function dialPhone(phone: string): void {
  const digits = dialDigits(phone);
  if (digits === '') return;
  void systemLinksService().openUrl(`tel:${digits}`);
}
