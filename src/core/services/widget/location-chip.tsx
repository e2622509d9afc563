import { locationOutline } from 'ionicons/icons';
import { css, type ThemeParam } from '@/core/theme/my-theme';
import { InlineIcon } from '@/core/services/tool/inline-icon';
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
  const { box, content } = useScaleDown<HTMLDivElement, HTMLSpanElement>();
  return (
    <div ref={box} className="location-chip" style={{ borderColor: css(theme.greyBorder) }}>
      <span ref={content} className="location-chip-content">
        <InlineIcon icon={locationOutline} />
        <span style={{ width: 5, flexShrink: 0 }} />
        <span className="location-chip-text">{locationChipText(city, district, general)}</span>
      </span>
    </div>
  );
}
