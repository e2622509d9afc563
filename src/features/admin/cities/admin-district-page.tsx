/*
 * Draws the districts of one city, each with a button to its form, and a button to add another. It
 * loads nothing itself: it subscribes to the same cityProvider as the city list and picks the
 * city's districts out of it on every redraw, so changes made in a form appear here through the
 * provider. The city and cityIndex it was opened with go on to the forms unchanged.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { cityProvider } from '@/features/categories/presentation/providers/city-provider';
import {
  AdminCardButton,
  AdminMainButton,
  AdminStateBody,
} from '@/features/admin/shared/admin-list';
import { AdminDistrictUpdateAdd } from './admin-district-update-add';
import '@/features/admin/admin.css';

/**
 * The districts of one city as the holder holds them now. The city is found by its id, so a
 * list changed meanwhile (a refresh, a city deleted before it) never shows another city's
 * districts; the title keeps the name the city had when the screen was opened.
 */
export function AdminDistrictPage({ city, cityIndex }: { city: CityEntity; cityIndex: number }) {
  const store = useAppStore();
  const tr = useTr();
  // The initializer runs only on the first render and no setter is kept, so a later render with a
  // renamed city leaves the heading alone.
  const [title] = useState(() => city.currentName);
  // The whole list is watched. When it no longer holds this city's id, the lookup below falls back
  // to an empty array and the page shows no cards instead of failing.
  const state = useAtomValue(cityProvider, { store });
  return (
    <TitledPage title={title} testId="admin-district-page">
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminMainButton
          label={tr('زیادکردنی قەزا')}
          onClick={() =>
            Tool.navigate(<AdminDistrictUpdateAdd city={city} cityIndex={cityIndex} />)
          }
        />
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={160} width={120} wrap margin={5} />}
        >
          {(cities) => (
            <div className="admin-wrap" data-align="start">
              {(cities.find((c) => c.id === city.id)?.districts ?? []).map((district, j) => (
                <DistrictCard
                  key={district.id}
                  district={district}
                  city={city}
                  cityIndex={cityIndex}
                  index={j}
                />
              ))}
            </div>
          )}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}

/**
 * The card itself does not react to a tap, unlike a city's card; only its button opens the form,
 * so there is no click to stop from bubbling.
 */
function DistrictCard(props: {
  district: DistrictEntity;
  city: CityEntity;
  cityIndex: number;
  /**
   * Zero-based place among the city's districts as drawn; the form receives it as districtIndex.
   */
  index: number;
}) {
  const { district, city, cityIndex, index } = props;
  const tr = useTr();
  const theme = useThemeParam();
  return (
    <div
      className="admin-card"
      data-testid="admin-district-card"
      style={{ background: css(theme.grey) }}
    >
      <span className="admin-card-name">{district.currentName}</span>
      <AdminCardButton
        label={tr('نوێکردنەوە')}
        onClick={() =>
          Tool.navigate(
            <AdminDistrictUpdateAdd
              district={district}
              city={city}
              cityIndex={cityIndex}
              districtIndex={index}
            />,
          )
        }
      />
    </div>
  );
}
