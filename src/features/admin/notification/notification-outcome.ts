import { tr } from '@/core/services/language/language';
import { dialogTexts, showOutcome } from '@/core/services/tool/tool';

const sentText = 'بەسەرکەوتویی نێردرا';

/** The dialog after a notification request: sent, or the error. */
export const showSent = (ok: boolean) =>
  showOutcome(tr(ok ? sentText : dialogTexts.errorOccurred), ok ? 'success' : 'error');
