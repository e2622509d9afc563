/*
 * Draws the shared city list as cards and opens the screens that change it. The cities come from
 * cityProvider in the app store, which the page subscribes to, so a new state set from another
 * screen redraws the cards; the refresher calls the same provider's notifier. A card passes on its
 * city together with its place in the list as drawn, and the city form hands that place to the
 * notifier's update and delete calls.
 */
import { useAtomValue } from 'jotai';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Shimmer, TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { cityProvider } from '@/features/categories/presentation/providers/city-provider';
import {
  AdminCardButton,
  AdminMainButton,
  AdminRefresher,
  AdminStateBody,
} from '@/features/admin/shared/admin-list';
import { AdminCityUpdateAdd } from './admin-city-update-add';
import { AdminDistrictPage } from './admin-district-page';
import '@/features/admin/admin.css';

/** The administrators' cities: one card each, leading to the city's districts and its form. */
export function AdminCityPage() {
  const store = useAppStore();
  const tr = useTr();
  // The store is passed explicitly so that the page follows the same store whose notifier the
  // refresher uses. Without it jotai would read the store of the nearest Provider, or its default
  // one.
  const state = useAtomValue(cityProvider, { store });
  return (
    <TitledPage title={tr('شارەکان')} testId="admin-city-page">
      <AdminRefresher onRefresh={() => store.get(cityProvider.notifier).refresh()} />
      <div dir={useTextDirection()} className="admin-list-body">
        <AdminMainButton
          label={tr('زیادکردنی شار')}
          onClick={() => Tool.navigate(<AdminCityUpdateAdd />)}
        />
        <AdminStateBody
          state={state}
          placeholders={<Shimmer height={160} width={120} wrap margin={5} />}
        >
          {(cities) => (
            <div className="admin-wrap">
              {cities.map((city, i) => (
                <CityCard key={city.id} city={city} index={i} />
              ))}
            </div>
          )}
        </AdminStateBody>
      </div>
    </TitledPage>
  );
}

function CityCard({ city, index }: { city: CityEntity; index: number }) {
  const tr = useTr();
  const theme = useThemeParam();
  // The index is zero-based and fixed at this render: the second card passes 1, even if the list
  // changes once the district screen is open. That screen therefore looks the city up by id.
  const openDistricts = () => Tool.navigate(<AdminDistrictPage city={city} cityIndex={index} />);
  return (
    // The whole card opens the districts, as its Open button does for keyboards and readers.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className="admin-card"
      data-tappable
      data-testid="admin-city-card"
      style={{ background: css(theme.grey) }}
      onClick={openDistricts}
    >
      <span className="admin-card-name">{city.currentName}</span>
      <AdminCardButton
        label={tr('کردنەوە')}
        onClick={(e) => {
          // The card's own tap would open the districts a second time.
          e.stopPropagation();
          openDistricts();
        }}
      />
      <AdminCardButton
        label={tr('نوێکردنەوە')}
        onClick={(e) => {
          // Without this the click would bubble up to the card and open the districts as well as
          // the form.
          e.stopPropagation();
          // Giving the city puts the form in update mode; the Add button gives none, so there the
          // form saves a new city.
          Tool.navigate(<AdminCityUpdateAdd city={city} index={index} />);
        }}
      />
    </div>
  );
}
