import type { createStore } from 'jotai';
import { pushMessagingProvider } from '../../../global/global-providers';
import { allTopics, applyLanguage, currentLanguage, languageOf } from './language';

type Store = ReturnType<typeof createStore>;

/** Keeps the device on the topic of the current language and off the other two. */
export async function subscribenotif(store: Store): Promise<void> {
  const info = languageOf(currentLanguage);
  const push = store.get(pushMessagingProvider);
  for (const topic of allTopics) if (topic !== info.topic) await push.unsubscribeFromTopic(topic);
  await push.subscribeToTopic(info.topic);
  applyLanguage(currentLanguage);
}
