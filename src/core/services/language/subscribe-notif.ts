import type { AppStore } from '@/core/state/app-store';
import { pushMessagingProvider } from '@/core/device/device-providers';
import { allTopics, applyLanguage, currentLanguage, languageOf } from './language';
import { queueTopicSequence, type TopicOp } from './topic-queue';

/**
 * Keeps the device on the topic of the current language and off the other two. A refused call
 * ends the sequence and is passed to the caller.
 */
export async function subscribenotif(store: AppStore): Promise<void> {
  const push = store.get(pushMessagingProvider);
  await queueTopicSequence(push, languageOf(currentLanguage(store)).topicOps);
  // The push service may answer late (at start-up without a connection, say); a language chosen
  // meanwhile has queued its own topic calls behind these and must stay applied.
  applyLanguage(currentLanguage(store), store);
}

/** The notification switch turned off: leaves all three topics, in order, after any queued call. */
export function unsubscribeAllTopics(store: AppStore): Promise<void> {
  return queueTopicSequence(
    store.get(pushMessagingProvider),
    allTopics.map((topic): TopicOp => ({ kind: 'unsubscribe', topic })),
  );
}
