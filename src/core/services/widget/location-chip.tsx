import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { css, type ThemeParam } from '@/core/Theme/my-theme';
import './widget.css';

/** The chip's text: the city, a space, then "- " and the district unless that adds nothing. */
export function locationChipText(city: string, district: string, general: string): string {
  return `${city} ${chipShowsCityAlone(city, district, general) ? '' : `- ${district}`}`;
}

/** Whether the chip shows the city alone, so that it takes the narrower share of its row. */
export function chipShowsCityAlone(city: string, district: string, general: string): boolean {
  return district === general || district === city;
}

/** The chip that shows a filter; its text shrinks to fit the box. */
export function LocationChip({
  theme,
  city,
  district,
  general,
}: {
  theme: ThemeParam;
  city: string;
  district: string;
  general: string;
}) {
  return (
    <div className="location-chip" style={{ borderColor: css(theme.greyBorder) }}>
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <span style={{ width: 5, flexShrink: 0 }} />
      <span className="location-chip-text">{locationChipText(city, district, general)}</span>
    </div>
  );
}
