/*
 * Lists the messages users sent and lets an admin copy or delete each one. The page subscribes to
 * the state of feedbackProvider and sends refreshes, further pages and deletions to that
 * provider's notifier, so the list is drawn from the provider's state and the page keeps no copy
 * of its own. Long messages are cut until expanded, which each card tracks for itself. A deletion
 * starts with a long press, passes through a question, and only then reaches the notifier.
 */
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useRef, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { clipboardProvider } from '@/core/device/device-providers';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  deleteRed,
  dialogTexts,
  Shimmer,
  submitWithDialogs,
  TitledPage,
  Tool,
} from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import type { FeedbackEntity } from '@/features/feedback/domain/entities/feedback-entity';
import { feedbackProvider } from '@/features/feedback/presentation/providers/feedback-provider';
import { AdminRefresher, AdminStateBody } from '@/features/admin/shared/admin-list';
import { useLongPress } from '@/features/admin/shared/use-long-press';
import '@/features/admin/admin.css';
import '@/features/admin/shared/people-admin.css';

/**
 * Colour of the cancel button in the deletion question; the cards take their grey from the theme
 * instead.
 */
const grey = 0xff9e9e9e;

/** The messages users sent, page by page, newest first; the count is the server's last total. */
export function AdminFeedbackPage() {
  const store = useAppStore();
  const t = useTr();
  const state = useAtomValue(feedbackProvider, { store });
  // Reading the notifier gives access to its methods without subscribing; redraws come from the
  // useAtomValue line above.
  const holder = store.get(feedbackProvider.notifier);
  // Undefined in any status but 'data', so the paging below is then told 0 loaded of 0. With 20
  // messages held and a server total of 45 it gets 20 and 45.
  const held = state.status === 'data' ? state.value : undefined;
  const paging = usePagedScroll({
    loaded: held?.feedbacks.length ?? 0,
    total: held?.total ?? 0,
    loadMore: () => holder.fetchAnother(),
    reloading: state.status === 'loading',
  });
  return (
    <TitledPage title={t('فیدباکەکان')} testId="admin-feedback-page" paging={paging}>
      <AdminRefresher onRefresh={() => holder.refresh()} />
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={160} width={Infinity} column />}
        >
          {(param) => (
            <>
              <p data-testid="admin-feedback-total">
                {t('ژمارەی فیدباکەکان')}: {param.total}
              </p>
              {param.feedbacks.map((feedback, i) => (
                <FeedbackCard key={feedback.id} feedback={feedback} index={i} />
              ))}
              {paging.isLoading && <Shimmer height={160} width={Infinity} one />}
            </>
          )}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}

/**
 * The index is the card's place in the list when it was drawn, and it travels with the record to
 * deleteFeedback. The store is handed on to askToDelete, which is a plain function and cannot call
 * hooks.
 */
function FeedbackCard({ feedback, index }: { feedback: FeedbackEntity; index: number }) {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  const longPress = useLongPress(() => askToDelete(store, feedback, index));
  const copy = async () => {
    // Copies the whole message even while the card shows it cut, and shows the notice only once
    // the clipboard reports success.
    if (await store.get(clipboardProvider).writeText(feedback.msg))
      Tool.showSnackBar(t('کۆپی کرا'));
  };
  return (
    // A long press deletes, as on the phone; the copy button is the card's one control.
    <div
      className="admin-feedback-card admin-long-press"
      data-testid="admin-feedback-card"
      style={{ background: css(theme.grey) }}
      {...longPress}
    >
      <span className="admin-feedback-name" dir="auto">
        {feedback.name}
      </span>
      <CollapsedText text={feedback.msg} />
      <button
        type="button"
        className="admin-text-button"
        style={{ color: css(theme.main) }}
        onClick={() => void copy()}
      >
        {t('کۆپیکردنی پەیام')}
      </button>
    </div>
  );
}

/**
 * A message shown to three lines, with a link to the rest when the laid-out text runs over; the
 * measure is of the rendered text, so it follows the font, the width and the language.
 */
function CollapsedText({ text }: { text: string }) {
  const t = useTr();
  const box = useRef<HTMLParagraphElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  // A layout effect runs after the DOM is updated but before the browser paints, so the link is
  // there in the first frame instead of appearing a moment later.
  useLayoutEffect(() => {
    const el = box.current;
    // An expanded paragraph is not cut, so measuring it would say nothing about the collapsed one.
    // Collapsing changes a dependency, and the effect measures again.
    if (!el || expanded) return;
    // Both heights are rounded to whole pixels, so one pixel of difference is ignored: with 60
    // visible, a content height of 61 does not count as running over, but 62 does.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    measure();
    // Where the platform has no ResizeObserver, the single measurement above stands until the text
    // or the expanded state changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Releases the observer when the text changes, the message is expanded or the card goes away;
    // otherwise old observers would pile up and keep setting state.
    return () => observer.disconnect();
  }, [text, expanded]);
  return (
    <div dir={useTextDirection()}>
      {/* The message keeps the direction it was written in. */}
      <p ref={box} className="admin-feedback-msg" dir="auto" data-collapsed={!expanded}>
        {text}
      </p>
      {(overflows || expanded) && (
        <>
          {!expanded && '… '}
          <button type="button" className="admin-link" onClick={() => setExpanded(!expanded)}>
            {t(expanded ? 'کەمتر' : 'زیاتر')}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Runs outside rendering, so it takes its texts from the plain tr function rather than the hook
 * the components use.
 */
function askToDelete(store: AppStore, feedback: FeedbackEntity, index: number): void {
  Tool.quickDialog(tr('دڵنیایت ئەتەوێ ئەم فیدباکە بسڕیتەوە'), {
    warning: true,
    showButtonCancel: true,
    btnOkText: tr('بەڵێ'),
    okColor: deleteRed,
    cancelColor: grey,
    // The question closes before the deletion is sent, so the dialogs of submitWithDialogs do not
    // open on top of it. Cancelling never gets here, and nothing is sent.
    btnOk: (question) => {
      question.close();
      // The notifier is looked up when the deletion runs, not when the question opens. The promise
      // is not awaited, since the outcome is reported through dialogs.
      void submitWithDialogs(
        () => store.get(feedbackProvider.notifier).deleteFeedback(feedback, index),
        { success: { text: dialogTexts.deleted, kind: 'success' } },
      );
    },
  });
}
