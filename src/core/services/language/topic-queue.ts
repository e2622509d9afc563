import type { PushMessaging } from '@/core/device/push-messaging';

export interface TopicOp {
  kind: 'subscribe' | 'unsubscribe';
  topic: string;
}

// The push service keeps whichever topic call it served last, so calls must reach it in the
// order they were made: a late answer to one change of language must not let the next change's
// calls overtake it. Keyed by the service so that each test's fake has a queue of its own.
const tails = new WeakMap<PushMessaging, Promise<void>>();

/** Runs the job once every topic job queued before it on this service has ended, however it ended. */
function queueTopicJob(push: PushMessaging, job: () => Promise<void>): Promise<void> {
  const run = (tails.get(push) ?? Promise.resolve()).then(job);
  tails.set(
    push,
    run.catch(() => {}),
  );
  return run;
}

function runTopicOp(push: PushMessaging, op: TopicOp): Promise<void> {
  return op.kind === 'subscribe'
    ? push.subscribeToTopic(op.topic)
    : push.unsubscribeFromTopic(op.topic);
}

/**
 * Queues the operations as one job, each completed before the next starts; the first failure ends
 * the job and is passed on.
 */
export function queueTopicSequence(push: PushMessaging, ops: readonly TopicOp[]): Promise<void> {
  return queueTopicJob(push, async () => {
    for (const op of ops) await runTopicOp(push, op);
  });
}
