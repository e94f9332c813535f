/*
 * Records URLs and counts settings requests instead of opening anything; a URL refused through
 * canOpen is not recorded.
 */
import type { SystemLinks } from '../system_links';

export class FakeSystemLinks implements SystemLinks {
  readonly opened: string[] = [];
  settingsOpened = 0;
  canOpen = true;

  async openUrl(url: string): Promise<boolean> {
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
