import { appStore } from '@/core/state/app-store';
import { loadingDialog, popLoading } from './loading-dialog';

/**
 * Runs a call behind the modal loading dialog, which is closed before the caller shows the
 * outcome; a call that throws counts as failed (undefined), so the dialog never stays open.
 */
export async function behindLoading<T>(call: () => Promise<T>): Promise<T | undefined> {
  // Closed where it was opened, whatever store is the app's when the call ends.
  const store = appStore();
  loadingDialog(store);
  try {
    return await call();
  } catch {
    return undefined;
  } finally {
    popLoading(store);
  }
}
