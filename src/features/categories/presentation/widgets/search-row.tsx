import { searchOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { useAppStore } from '@/core/state/use-app-store';
import type { ReactNode } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { InlineIcon } from '@/core/services/tool/inline-icon';
import { LocationChip } from '@/core/services/widget/location-chip';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import './shopper-pages.css';

/** The search box that cannot be typed in: a tap opens the search page. */
export function SearchBoxButton({ onOpen }: { onOpen: () => void }) {
  const tr = useTr();
  const theme = useThemeParam();
  const grey = css(theme.grey);
  return (
    <button
      type="button"
      className="search-box-button"
      style={{ background: grey, borderColor: grey, color: css(theme.grey3) }}
      onClick={onOpen}
    >
      <InlineIcon icon={searchOutline} />
      <span>{tr('گەڕان')}</span>
    </button>
  );
}

/** The chip of the global filter as a button; `chip` stands in for it while the bundle loads. */
export function FilterChipButton({ onOpen }: { onOpen: () => void }) {
  const tr = useTr();
  const theme = useThemeParam();
  const city = useAtomValue(valueCityProvider, { store: useAppStore() });
  const district = useAtomValue(valueDistrictProvider, { store: useAppStore() });
  return (
    <button
      type="button"
      className="filter-chip-button"
      aria-label={tr('هەڵبژاردنی شوێن')}
      onClick={onOpen}
    >
      <LocationChip theme={theme} city={city} district={district} general={tr('گشتی')} />
    </button>
  );
}

/** A row 50 high whose two parts share the width by weight. */
export function WeightedRow({
  start,
  end,
  weights,
}: {
  start: ReactNode;
  end: ReactNode;
  weights: readonly [number, number];
}) {
  return (
    <div className="weighted-row">
      <div style={{ flex: weights[0], minWidth: 0 }}>{start}</div>
      <div style={{ width: 10, flexShrink: 0 }} />
      <div style={{ flex: weights[1], minWidth: 0 }}>{end}</div>
    </div>
  );
}
