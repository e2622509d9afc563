import type { AnimationBuilder } from '@ionic/react';

/**
 * The sliding page transition (the iOS one, in md mode too), loaded on its own: nothing before the
 * first page opened on top of the main screen uses it, so it stays out of the start-up code, and
 * the main screen asks for it once its first frame is painted. The file is the one Ionic itself
 * loads for that transition in the version the app is built with.
 */
let loading: Promise<AnimationBuilder> | undefined;

/**
 * The transition, or undefined while its file cannot be had (a web build offline): the page then
 * opens without it, and the next page open asks for the file again.
 */
export function pageTransition(): Promise<AnimationBuilder | undefined> {
  loading ??= import('@ionic/core/components/p-DX5m9g56.js').then(
    (m) => m.iosTransitionAnimation,
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading.catch(() => undefined);
}

/**
 * Runs `then` once the frame being drawn now has been painted: an animation frame comes before its
 * paint, and a task queued from it runs after. Returns a cancel.
 */
export function afterFirstPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
