/*
 * Shows an owner the dates of a store's plan, the share of its storage in use, and a paged list of
 * what its products take. Opening it asks the holder for a fresh first page; the holder stores the
 * answer in its `usageByStore` map, and the page reads that map again at its next render instead
 * of keeping a copy. The holder publishes no state, so it is the page's own loading flag that
 * brings the first page of rows to the screen. Scrolling asks for later pages, and the figures
 * pass through the helpers of `usage-figures`, which work from used kilobytes and a store size in
 * megabytes.
 */
import { useEffect, useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { clockProvider } from '@/core/device/device-providers';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, showKnownFailure, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import type { UsageEntity } from '@/features/stores/domain/entities/usage-entity';
import {
  storeOwnerTexts as t,
  storeRefusals,
} from '@/features/stores/presentation/store-owner-texts';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { isNearEnd } from '@/features/stores/presentation/widgets/plan-expiry';
import { usePagedScroll } from '@/core/paging/use-paged-scroll';
import { planDate, remainStorage, usageShare, usageStorage } from './usage-figures';
import './store-usage.css';

/** The ring's geometry: 200 across, a 15-pixel stroke. */
const ringSize = 200;
const stroke = 15;
/**
 * SVG centres a stroke on its path, so half the stroke lies outside the radius. With 200 and 15
 * the radius is 92.5, and 92.5 + 7.5 = 100 just touches the edge of the box without being clipped.
 */
const radius = (ringSize - stroke) / 2;
/**
 * About 581.19 here. It turns the gauge into a dash length: 0.25 draws a dash of about 145.3, and
 * the gap after it is a whole circumference long, so no second dash can begin.
 */
const circumference = 2 * Math.PI * radius;
/**
 * Spread into both circles, so the filled arc lies exactly over the grey track.
 */
const ring = {
  cx: ringSize / 2,
  cy: ringSize / 2,
  r: radius,
  fill: 'none',
  strokeWidth: stroke,
} as const;

/** The used share as a ring, filled clockwise from the top; `gauge` is 0 to 1. */
function UsageRing({ gauge, percent }: { gauge: number; percent: string }) {
  const theme = useThemeParam();
  // SVG starts a circle's stroke at three o'clock, hence the turn by -90 degrees about the centre.
  // The fill is hidden at a gauge of 0 because round caps can paint a dot even for a dash of no
  // length.
  return (
    <div className="usage-ring" data-testid="usage-ring">
      <svg
        width={ringSize}
        height={ringSize}
        viewBox={`0 0 ${ringSize} ${ringSize}`}
        aria-hidden="true"
      >
        <circle {...ring} stroke={css(theme.grey4)} />
        <circle
          {...ring}
          data-testid="usage-ring-fill"
          stroke={css(theme.main)}
          strokeLinecap="round"
          strokeDasharray={`${gauge * circumference} ${circumference}`}
          transform={`rotate(-90 ${ringSize / 2} ${ringSize / 2})`}
          visibility={gauge > 0 ? 'visible' : 'hidden'}
        />
      </svg>
      <div className="usage-ring-percent" dir="ltr">
        {percent}
      </div>
    </div>
  );
}

/**
 * How a store's plan stands and how much of its storage its products take: the plan's dates,
 * the share in use, the used and remaining storage, and the products page by page. The figures
 * are asked afresh at each opening: an owner reads them before an upload the server may refuse.
 */
export function StoreUsagePage({ store }: { store: StoreEntity }) {
  const app = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const [isLoading, setLoading] = useState(true);
  const holder = app.get(storeProvider);
  // Undefined until a first page was kept for this store. The fallbacks below then give no rows
  // and nothing in use, which is also what a failed first load shows.
  const entry = holder.usageByStore.get(store.id);
  const rows = entry?.usages ?? [];
  const totalUsage = entry?.totalUsage ?? 0;
  const now = app.get(clockProvider).now();

  const { setScroller, ...paging } = usePagedScroll({
    loaded: rows.length,
    total: entry?.total ?? 0,
    // The holder appends the page and puts a new entry in its map. `getUsage` turns a failure into
    // an empty list, so a later page that fails shows no message from here, unlike the first page.
    loadMore: () => holder.getUsage(store.id, { nextPage: true }),
    reloading: isLoading,
  });

  // Runs at opening and again for another store id. Without `refresh` the holder would answer from
  // memory whenever it already has rows.
  useEffect(() => {
    let shown = true;
    // The held rows may be old: the first page is asked again.
    void app
      .get(storeProvider)
      .getUsageResult(store.id, { refresh: true })
      .then((result) => {
        // The holder has stored its rows by itself, so an answer that comes after leaving is still
        // kept; only the state change and the message are skipped.
        if (!shown) return;
        // Done for failures too, so the placeholders always give way to the figures. This render
        // is also the one that picks up the new entry.
        setLoading(false);
        // Other failures show the figures as nothing in use, without a message.
        if (!result.ok) showKnownFailure(result.failure.message, storeRefusals);
      });
    return () => {
      shown = false;
    };
  }, [app, store.id]);

  // For a 100 MB store with 25600 KB used, 25600 / 102400 gives a gauge of 0.25 and "25.00%". With
  // 153600 KB the gauge stops at 1 while the text says "150.00%".
  const share = usageShare(totalUsage, store.size);

  const showRow = (row: UsageEntity) =>
    Tool.quickDialog('', {
      widget: (
        <div dir={direction} className="usage-row-dialog">
          <div>{row.name}</div>
          <div>{`${row.numOfItem} ${tr(t.image)}`}</div>
          <div>{usageStorage(row.usage, tr)}</div>
        </div>
      ),
    });

  const box = { background: css(theme.grey) };

  // Placeholders appear only when nothing is held; on a repeat visit the earlier figures stay on
  // show while the refresh runs. Row keys join the id with the position, because pages are
  // appended without removing repeats and an id alone might occur twice.
  return (
    <TitledPage title={tr(t.usage)} testId="store-usage-page">
      <div
        className="usage-scroll"
        dir={direction}
        ref={setScroller}
        onScroll={paging.onScroll}
        data-testid="usage-scroll"
      >
        {isLoading && rows.length === 0 ? (
          <div data-testid="usage-placeholders">
            <Shimmer height={200} width={Infinity} one />
            <Shimmer height={450} width={Infinity} one />
            <Shimmer height={50} width={Infinity} count={9} column />
          </div>
        ) : (
          <>
            <section className="usage-box" style={box} data-testid="usage-plan">
              <h2 className="usage-heading">{tr(t.planDetails)}</h2>
              <DateRow label={tr(t.createdAt)} date={planDate(store.createdAt)} />
              {store.renewedAt && (
                <DateRow label={tr(t.renewedAt)} date={planDate(store.renewedAt)} />
              )}
              <DateRow
                label={tr(t.expiredAt)}
                date={planDate(store.expiredAt)}
                red={isNearEnd(store.expiredAt, now)}
              />
            </section>
            <section className="usage-box" style={box} data-testid="usage-size">
              <h2 className="usage-heading">{tr(t.myPlanSize)}</h2>
              <UsageRing gauge={share.gauge} percent={share.percent} />
              <div>{`${tr(t.planSize)}: ${store.size} ${tr(t.megabyte)}`}</div>
              <div>{`${tr(t.usedSize)}: ${usageStorage(totalUsage, tr)}`}</div>
              <div>{`${tr(t.remainingSize)}: ${remainStorage(store.size, totalUsage, tr)}`}</div>
            </section>
            {rows.length > 0 && (
              <section className="usage-box usage-rows" style={box} data-testid="usage-rows">
                {rows.map((row, k) => (
                  <button
                    key={`${row.id}-${k}`}
                    type="button"
                    className="usage-row"
                    style={{ borderBottomColor: css(theme.greyBold) }}
                    onClick={() => showRow(row)}
                  >
                    <span className="usage-row-name">
                      {/* The name alone keeps its own direction; "1- " stands before it. */}
                      {`${k + 1}- `}
                      <bdi>{row.name}</bdi>
                    </span>
                    <span className="usage-row-size">{usageStorage(row.usage, tr)}</span>
                  </button>
                ))}
                {paging.isLoading && <Shimmer height={50} width={Infinity} one />}
              </section>
            )}
          </>
        )}
      </div>
    </TitledPage>
  );
}

/**
 * `red || undefined` leaves the `data-near-end` attribute out when the date is not near; React
 * would otherwise write it as "false", and a selector on its mere presence would match.
 */
function DateRow({ label, date, red = false }: { label: string; date: string; red?: boolean }) {
  return (
    <div className="usage-date-row">
      <span>{label}</span>
      <span data-near-end={red || undefined} style={red ? { color: '#f44336' } : undefined}>
        {date}
      </span>
    </div>
  );
}
