import { preferencesProvider } from '@/core/device/device-providers';
import { subscribenotif, unsubscribeAllTopics } from '@/core/services/language/subscribe-notif';
import { behindLoading } from '@/core/services/tool/behind-loading';
import type { AppStore } from '@/core/state/app-store';
import { allNotifProvider } from '@/global/global-providers';

/** The stored position of the notification switch (a boolean preference). */
const notifKey = 'notif';

/** Start-up: the switch takes its stored position, on when it was never turned. */
export async function restoreNotifications(store: AppStore): Promise<boolean> {
  const stored = await store
    .get(preferencesProvider)
    .getBool(notifKey)
    .catch(() => null);
  const on = stored ?? true;
  store.set(allNotifProvider, on);
  return on;
}

/**
 * Start-up's topic: the current language's while notifications are on; while they are off the
 * device leaves all three, so nothing joined before (a switch-off that failed halfway) lingers.
 */
export function keepTopics(store: AppStore, on: boolean): void {
  const done = on ? subscribenotif(store) : unsubscribeAllTopics(store);
  void done.catch(() => {});
}

/**
 * The switch turned: behind the loading dialog, the position is stored and the topics follow
 * it (off leaves all three, on joins the current language's). The switch shows the new position
 * even when the push service refuses, since that position is what start-up and later changes of
 * language go by.
 */
export async function setNotifications(store: AppStore, on: boolean): Promise<void> {
  await behindLoading(async () => {
    void store
      .get(preferencesProvider)
      .setBool(notifKey, on)
      .catch(() => {});
    if (on) await subscribenotif(store);
    else await unsubscribeAllTopics(store);
  });
  store.set(allNotifProvider, on);
}
