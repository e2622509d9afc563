import { IonIcon } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { css, type ThemeParam } from '@/core/theme/my-theme';
import { useScaleDown } from './scale-down';
import './widget.css';

/** The chip's text: the city, a space, then "- " and the district unless that adds nothing. */
export function locationChipText(city: string, district: string, general: string): string {
  return `${city} ${chipShowsCityAlone(city, district, general) ? '' : `- ${district}`}`;
}

/** Whether the chip shows the city alone, so that it takes the narrower share of its row. */
export function chipShowsCityAlone(city: string, district: string, general: string): boolean {
  return district === general || district === city;
}

/** The chip that shows a filter; a text too long for the box is scaled down to fit, not cut. */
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
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, content);
  return (
    <div ref={box} className="location-chip" style={{ borderColor: css(theme.greyBorder) }}>
      <span
        ref={content}
        className="location-chip-content"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span style={{ width: 5, flexShrink: 0 }} />
        <span className="location-chip-text">{locationChipText(city, district, general)}</span>
      </span>
    </div>
  );
}
