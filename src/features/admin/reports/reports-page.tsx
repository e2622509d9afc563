/*
 * Draws the admin's screen of reported products and lets the admin delete a product's reports. The
 * page subscribes to the state in the app store and calls the holder behind it for loading,
 * reloading and deleting; the holder publishes a new state after each change, and that redraws the
 * cards. Each card keeps only its own open and menu flags, so lists and counts have one source.
 * Scrolling near the end asks for a further page, while a deletion goes through a question dialog,
 * the holder and then a short message.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircle,
  bagHandleOutline,
  ellipsisVertical,
  imageOutline,
  refresh,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { siteStorageUrl } from '@/core/constant/constant';
import { clockProvider } from '@/core/device/device-providers';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { tr } from '@/core/services/language/language';
import { useFixedText, useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  CachedNetworkImage,
  CircularProgress,
  dialogTexts,
  deleteRed,
  Shimmer,
  TitledPage,
  Tool,
} from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import { useAppStore } from '@/core/state/use-app-store';
import { openProduct } from '@/features/products/presentation/widgets/open-product';
import { AdminRefresher } from '@/features/admin/shared/admin-list';
import { reportAge, reportCountColor, reportTypeLook } from './report-rules';
import type { ReportModel, ReportProduct } from './data/models/report-model';
import { reportsProvider } from './reports-providers';
import './reports.css';

/**
 * Colours here are ARGB numbers with the opacity in the top byte, turned into CSS text only where
 * used. An opacity of 0x80 or more, such as the header's 0xcc, makes the 32-bit shift negative,
 * hence the >>> 0 in withAlpha.
 */
const grey = 0xff9e9e9e;

/** An ARGB colour at another opacity (0 to 255). */
const withAlpha = (argb: number, alpha: number) => css(((argb & 0xffffff) | (alpha << 24)) >>> 0);
/** At 10 % opacity, for the badges and chips behind their text. */
const faint = (argb: number) => withAlpha(argb, 0x1a);

/**
 * The reported products, one expandable card each with the reports filed against it. The pages
 * loaded stay for the app's life; the refresh button, a pull and retry start from the first page.
 */
export function ReportsPage() {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  // The subscription must be on the same store the holder is taken from, else the page would draw
  // one list and load into another.
  const state = useAtomValue(reportsProvider, { store });
  // Fetched for its methods, not subscribed to. Its hasMore is still right at each render, because
  // loadMore sets the flag for an empty page before it publishes the state.
  const holder = store.get(reportsProvider.notifier);
  const held = state.value;
  // Read from the length at each render: the states share one array changed in place, so comparing
  // the array itself would never show that a page was added.
  const loaded = held?.reportProducts.length ?? 0;
  // The total given here only says whether more may come: 20 held of 45 gives 21, 45 of 45 gives
  // 45. The server's own total would not do, since an empty page ends the loading even below it.
  // Testing held first matters because hasMore is true before the first page, when loadMore would
  // already ask for page 2.
  const paging = usePagedScroll({
    loaded,
    // Nothing more is asked once the list holds the total or a page came back empty.
    total: held && holder.hasMore ? loaded + 1 : loaded,
    loadMore: () => holder.loadMore(),
    distance: 200,
    scrollOn: false,
    reloading: state.status === 'loading',
  });
  const reload = () => void holder.refresh();
  // An error is shown even if an earlier list is still held, whereas a reload in progress keeps
  // that list on show; the shimmer is left for a first load. Card keys add the position to the
  // product id because one product can have several entries.
  return (
    <TitledPage
      title={t('ڕیپۆرتەکان')}
      testId="reports-page"
      paging={paging}
      actions={
        <button
          type="button"
          className="reports-refresh"
          aria-label={t('نوێکردنەوە')}
          style={{ color: css(theme.main) }}
          onClick={reload}
        >
          <IonIcon icon={refresh} />
        </button>
      }
    >
      {held !== undefined && <AdminRefresher onRefresh={() => holder.refresh()} />}
      <div dir={useTextDirection()} className="reports-body">
        {held !== undefined && state.status !== 'error' ? (
          held.reportProducts.length === 0 ? (
            <EmptyState />
          ) : (
            <>
              <div
                className="reports-header"
                style={{
                  background: `linear-gradient(to right, ${css(theme.main)}, ${withAlpha(theme.main, 0xcc)})`,
                }}
              >
                <div>
                  <div className="reports-header-label">{t('کۆی گشتی')}</div>
                  <div className="reports-total" data-testid="reports-total">
                    {held.total}
                  </div>
                </div>
                <IonIcon icon={warningOutline} className="reports-header-icon" />
              </div>
              {held.reportProducts.map((entry, i) => (
                <ReportCard key={`${entry.product.id}-${i}`} entry={entry} />
              ))}
              {paging.isLoading && (
                <div className="reports-loader" data-testid="reports-loader">
                  <CircularProgress size={20} color={css(theme.main)} />
                  <span>{t('بارکردن...')}</span>
                </div>
              )}
            </>
          )
        ) : state.status === 'error' ? (
          <div className="reports-center">
            <span className="reports-disc reports-disc-error">
              <IonIcon icon={alertCircle} />
            </span>
            <p>{t(dialogTexts.errorOccurred)}</p>
            <button
              type="button"
              className="reports-retry"
              style={{ background: css(theme.main), color: css(theme.white) }}
              onClick={reload}
            >
              <IonIcon icon={refresh} /> {t('دووبارە هەوڵبدەرەوە')}
            </button>
          </div>
        ) : (
          <Shimmer height={120} width={Infinity} count={5} column />
        )}
      </div>
    </TitledPage>
  );
}

/**
 * Chosen by the length of the held list, not by the server's total, so it also appears once
 * deletions have emptied the list while the total still stands above zero.
 */
function EmptyState() {
  const t = useTr();
  return (
    <div className="reports-center" data-testid="reports-empty">
      <span className="reports-disc">
        <IonIcon icon={warningOutline} />
      </span>
      <p>{t('هیچ ڕیپۆرتێک نیە')}</p>
      <small>{t('هەموو شتێک باشە')}</small>
    </div>
  );
}

/**
 * The picture opens the product, the title unfolds the reports and the dots open the menu. They
 * are sibling buttons because HTML does not allow one button inside another.
 */
function ReportCard({ entry }: { entry: ReportProduct }) {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  const [open, setOpen] = useState(false);
  const [menu, setMenu] = useState(false);
  const { product, reports } = entry;
  // Counts the reports that came with this entry, and feeds the text, the badge and the colour
  // alike: 4 gives yellow, 5 orange, 10 red.
  const n = reports.length;
  const colour = css(reportCountColor(n));
  // Undefined for a product without images; the card then shows a bag icon that is not a button.
  const picture = product.images[0];
  return (
    <div className="reports-card" data-testid="report-card" style={{ background: css(theme.grey) }}>
      <div className="reports-card-row">
        {picture ? (
          <button
            type="button"
            className="reports-picture"
            aria-label={product.currentName}
            onClick={() => openProduct(product)}
          >
            <CachedNetworkImage
              src={siteStorageUrl + picture.image}
              width={50}
              height={50}
              placeholder={<IonIcon icon={imageOutline} />}
              error={<IonIcon icon={alertCircle} />}
            />
          </button>
        ) : (
          <span className="reports-picture" data-testid="report-bag">
            <IonIcon icon={bagHandleOutline} />
          </span>
        )}
        <button
          type="button"
          className="reports-card-title"
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <strong className="reports-name" dir="auto">
            {product.currentName}
          </strong>
          <span className="reports-count" style={{ color: colour }} data-testid="report-count">
            <IonIcon icon={warningOutline} /> {n} {t('ڕیپۆرت')}
          </span>
          <span className="reports-price">
            {t('نرخ')}: <bdi>{product.currentPrice}</bdi>
          </span>
        </button>
        <span
          className="reports-badge"
          data-testid="report-badge"
          style={{ color: colour, background: faint(reportCountColor(n)) }}
        >
          {n}
        </span>
        <div className="reports-menu">
          <button
            type="button"
            aria-label={t('سڕینەوە')}
            aria-haspopup="menu"
            onClick={() => setMenu(!menu)}
          >
            <IonIcon icon={ellipsisVertical} />
          </button>
          {menu && (
            <div role="menu" className="reports-menu-list">
              <button
                type="button"
                role="menuitem"
                style={{ color: css(deleteRed) }}
                onClick={() => {
                  // The card stays mounted when the question is cancelled or the server refuses,
                  // so the menu has to be closed here.
                  setMenu(false);
                  confirmDelete(store, product.id);
                }}
              >
                <IonIcon icon={trashOutline} /> {t('سڕینەوە')}
              </button>
            </div>
          )}
        </div>
      </div>
      {open && (
        <div className="reports-items">
          {reports.map((report) => (
            <ReportItem key={report.id} report={report} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Shows one report's reason, age and, unless empty, the reporter's text.
 */
function ReportItem({ report }: { report: ReportModel }) {
  const store = useAppStore();
  const t = useTr();
  const fixed = useFixedText();
  const look = reportTypeLook(report.type);
  // Worked out at render from the store's clock: 90 minutes gives 1 hour, 47 hours 1 day, and 30
  // seconds a null count, for which the key stands alone without a number.
  const age = reportAge(report.createdAt, store.get(clockProvider).now());
  return (
    <div className="reports-item" data-testid="report-item">
      <div className="reports-item-line">
        <span
          className="reports-chip"
          style={{ color: css(look.color), background: faint(look.color) }}
        >
          {/* Another reason shows as it came, in the interface's language when it is one of the
              report dialog's own Kurdish wordings. */}
          {look.lookUp ? t(look.text) : fixed(look.text)}
        </span>
        <small className="reports-age">
          {age.count === null ? t(age.key) : `${age.count} ${t(age.key)}`}
        </small>
      </div>
      {report.description !== '' && (
        <p className="reports-description" dir="auto">
          {report.description}
        </p>
      )}
    </div>
  );
}

/** Asks first; the entry leaves the list once the server has deleted its reports. */
function confirmDelete(store: AppStore, productId: number): void {
  // Runs from a click, outside rendering, where hooks may not be called; so the texts come from tr
  // and the store is passed in.
  Tool.quickDialog(tr('دڵنیایت لە سڕینەوەی ئەم کاڵایە؟'), {
    warning: true,
    showButtonCancel: true,
    btnOkText: tr('سڕینەوە'),
    okColor: deleteRed,
    cancelColor: grey,
    btnOk: (question) => {
      // Closed before the request starts, so the same question cannot be confirmed twice while it
      // runs.
      question.close();
      void (async () => {
        // False means a status other than 200, with the list untouched. On true the holder has
        // already removed every entry of the product and published the state, so no reload is
        // needed.
        const ok = await Tool.behindLoading(() =>
          store.get(reportsProvider.notifier).deleteProduct(productId),
        );
        Tool.showSnackBar(tr(ok ? dialogTexts.deleted : dialogTexts.errorOccurred));
      })();
    },
  });
}
