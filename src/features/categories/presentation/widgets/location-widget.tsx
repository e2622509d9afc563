import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { tr } from '@/core/services/language/language';
import { LocationMenus } from '@/core/services/widget/location-menus';
import type { LocationSink } from '@/core/services/widget/location-choice';
import { openBottomSheet } from '@/core/services/widget/bottom-sheet';
import { useAppStore } from '@/core/state/use-app-store';
import { valueCityProvider, valueDistrictProvider } from '@/global/global-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { resetProductLists } from '@/features/products/presentation/widgets/product-lists';

export interface LocationWidgetProps {
  /** Runs after every choice. */
  onChanged: () => void;
  /** Form mode: the form takes the city instead of the global filter. */
  onCitySelected?: (city: string) => void;
  /** Form mode: the form takes the district instead of the global filter. */
  onDistrictSelected?: (district: string) => void;
  initialCity?: string;
  initialDistrict?: string;
}

/**
 * The city and district picker over the catalogue bundle. Without callbacks (filter mode) it
 * writes the global filter and drops every loaded product list; a form gives both callbacks and
 * keeps the filter and the lists as they are.
 */
export function LocationWidget({
  onChanged,
  onCitySelected,
  onDistrictSelected,
  initialCity,
  initialDistrict,
}: LocationWidgetProps) {
  const store = useAppStore();
  const bundle = useAtomValue(categoryProvider, { store: useAppStore() });
  // The picker starts from the filter as it stands when it is first shown.
  const [initial] = useState(() => ({
    city: initialCity ?? store.get(valueCityProvider),
    district: initialDistrict ?? store.get(valueDistrictProvider),
  }));
  const sink: LocationSink = {
    writeCity: (c) => (onCitySelected ? onCitySelected(c) : store.set(valueCityProvider, c)),
    writeDistrict: (d) =>
      onDistrictSelected ? onDistrictSelected(d) : store.set(valueDistrictProvider, d),
    resetLists: () => resetProductLists(store),
    changed: onChanged,
  };
  return (
    <LocationMenus
      status={bundle.status}
      cities={bundle.status === 'data' ? bundle.value.cities : []}
      initialCity={initial.city}
      initialDistrict={initial.district}
      sink={sink}
      cityResets={!onCitySelected}
      districtResets={!onDistrictSelected}
    />
  );
}

/** The picker in filter mode in a bottom sheet, which stays open after a choice. */
export function locationModal(onChanged: () => void): void {
  openBottomSheet(
    () => (
      <div style={{ height: 500 }}>
        <LocationWidget onChanged={onChanged} />
      </div>
    ),
    { label: tr('هەڵبژاردنی شوێن') },
  );
}
