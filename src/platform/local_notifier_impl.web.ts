import type { LocalNotifier } from './local_notifier_types';

// Browser notifications have no channels; the channel list is kept only to honour deletes.
export function createLocalNotifier(): LocalNotifier {
  const shown = new Map<number, Notification>();
  const listeners = new Set<(payload: string | null) => void>();
  return {
    async initialize() {},
    async createChannel() {},
    async deleteChannel() {},
    async show(n) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      shown.get(n.id)?.close();
      const note = new Notification(n.title, { body: n.body, tag: String(n.id), icon: n.largeIcon });
      note.onclick = () => {
        for (const l of [...listeners]) l(n.payload);
      };
      shown.set(n.id, note);
    },
    async cancel(id) {
      shown.get(id)?.close();
      shown.delete(id);
    },
    async launchPayload() {
      return null;
    },
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // A browser shows the app's notifications only while the page is open.
    setBackgroundTapHandler() {},
  };
}
