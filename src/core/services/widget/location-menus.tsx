import { locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { CircularProgress } from '@/core/services/tool/circular-progress';
import { InlineIcon } from '@/core/services/tool/inline-icon';
import {
  chooseCity,
  chooseDistrict,
  districtNames,
  type LocationCity,
  type LocationSelection,
  type LocationSink,
} from './location-choice';
import './widget.css';

export interface LocationMenusProps {
  /** The catalogue bundle's state: while it loads or when it failed no menu can be used. */
  status: 'loading' | 'error' | 'data';
  cities: readonly LocationCity[];
  initialCity: string;
  initialDistrict: string;
  sink: LocationSink;
  /** Whether a city choice drops the loaded product lists (filter mode). */
  cityResets: boolean;
  /** Whether a district choice drops the loaded product lists (filter mode). */
  districtResets: boolean;
}

/**
 * The city menu and, under a real city, the menu of its districts. A name the bundle does not
 * hold (renamed, removed, or left in another language) shows as no selection.
 */
export function LocationMenus(props: LocationMenusProps) {
  const { status, cities, sink, cityResets, districtResets } = props;
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const general = tr('گشتی');
  const [selection, setSelection] = useState<LocationSelection>(() => ({
    city: props.initialCity,
    district: props.initialDistrict,
  }));

  if (status === 'loading') {
    return (
      <div className="location-menus-centre">
        <CircularProgress size={36} />
      </div>
    );
  }
  if (status === 'error') {
    return <div className="location-menus-centre">{tr('هیچ داتایەک نیە')}</div>;
  }

  const city = selection.city === '' ? (cities[0]?.currentName ?? general) : selection.city;
  const cityEntries = [general, ...cities.map((c) => c.currentName)];
  const districts = districtNames(cities, city);
  const look = { borderColor: css(theme.greyBorder), color: css(theme.dynamicBlack) };
  // The menus read against the text: left to right for Kurdish and Arabic, right to left for English.
  const dir = direction === 'rtl' ? 'ltr' : 'rtl';

  return (
    <div className="location-menus">
      <Menu
        label={tr('شار')}
        dir={dir}
        look={look}
        entries={cityEntries}
        value={city}
        onChoose={(c) => setSelection(chooseCity(cities, general, c, sink, cityResets))}
      />
      <div style={{ height: 10 }} />
      {city !== general && (
        <Menu
          label={tr('ناوچەکان')}
          dir={dir}
          look={look}
          entries={districts}
          value={selection.district ?? general}
          onChoose={(d) => setSelection(chooseDistrict(city, d, sink, districtResets))}
        />
      )}
    </div>
  );
}

function Menu({
  label,
  dir,
  look,
  entries,
  value,
  onChoose,
}: {
  label: string;
  dir: 'ltr' | 'rtl';
  look: { borderColor: string; color: string };
  entries: readonly string[];
  value: string;
  onChoose: (entry: string) => void;
}) {
  const known = entries.includes(value);
  return (
    <div className="location-menu" dir={dir} style={{ borderColor: look.borderColor }}>
      <select
        aria-label={label}
        value={known ? value : ''}
        style={{ color: look.color }}
        onChange={(e) => onChoose(e.target.value)}
      >
        {!known && <option value="" disabled hidden />}
        {entries.map((entry) => (
          <option key={entry} value={entry}>
            {entry}
          </option>
        ))}
      </select>
      <InlineIcon icon={locationOutline} className="location-menu-icon" />
    </div>
  );
}
