import { loadingDialog, popLoading } from './loading-dialog';

/**
 * Runs a call behind the modal loading dialog, which is closed before the caller shows the
 * outcome; a call that throws counts as failed (undefined), so the dialog never stays open.
 */
export async function behindLoading<T>(call: () => Promise<T>): Promise<T | undefined> {
  loadingDialog();
  try {
    return await call();
  } catch {
    return undefined;
  } finally {
    popLoading();
  }
}
