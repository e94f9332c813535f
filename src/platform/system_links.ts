import { Linking } from 'react-native';

export interface SystemLinks {
  /** Opens the address in an outside app; false when nothing could open it. */
  openUrl(url: string): Promise<boolean>;
  /** Opens this app's page in the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
}

const systemLinks: SystemLinks = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};

let current: SystemLinks = systemLinks;

export function systemLinksService(): SystemLinks {
  return current;
}

export function installSystemLinks(next: SystemLinks | null): void {
  current = next ?? systemLinks;
}
