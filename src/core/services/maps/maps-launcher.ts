import type { UrlLauncher } from '@/core/device/url-launcher';
import type { AppStore } from '@/core/state/app-store';
import { urlLauncherProvider } from '@/core/device/device-providers';

/**
 * A number as the shortest decimal text that reads back as the same number, a whole number
 * ending in ".0" (44 reads "44.0").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Links that open a map application at a point. */
export class MapsLauncher {
  /** geo://0,0?q=LAT%2CLNG */
  static createCoordinatesUri(latitude: number, longitude: number): string {
    const q = `${coordinateText(latitude)},${coordinateText(longitude)}`;
    return `geo://0,0?q=${encodeURIComponent(q)}`;
  }

  /**
   * Asks the platform to open the map link of the point; true when an application took it. Nothing
   * is shown when none does.
   */
  static launchCoordinates(
    launcher: AppStore | UrlLauncher,
    latitude: number,
    longitude: number,
  ): Promise<boolean> {
    const urls = 'open' in launcher ? launcher : launcher.get(urlLauncherProvider);
    return urls.open(MapsLauncher.createCoordinatesUri(latitude, longitude));
  }
}
