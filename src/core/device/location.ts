import { Capacitor, type PermissionState } from '@capacitor/core';

// The plugins load with their first use, not at start.
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation);
const settings = () => import('capacitor-native-settings');

/** A point on the map, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The location permission: `denied` may still be asked for, `deniedForever` only changes in the
 * app's settings; `limited` is an approximate position only.
 */
export type LocationPermission = 'granted' | 'limited' | 'denied' | 'deniedForever';

/** The device's location service. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One reading of the device's position; fails when none can be had. */
  currentPosition(): Promise<GeoPosition>;
  /** Opens this app's page of the system settings, where a refused permission is given. */
  openAppSettings(): Promise<boolean>;
}

/** How long one reading may take before it counts as failed. */
const readingTimeoutMs = 15_000;

/** The plugin's state of the fine and the coarse permission, as this app names it. */
export function permissionOf(fine: PermissionState, coarse: PermissionState): LocationPermission {
  if (fine === 'granted') return 'granted';
  if (coarse === 'granted') return 'limited';
  // Android answers "denied" once the user has refused and told it not to ask again.
  if (fine === 'denied') return 'deniedForever';
  return 'denied';
}

/** The plugin's error when the device's location is switched off. */
const serviceOff = 'OS-PLUG-GLOC-0007';

function isServiceOff(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown } | null;
  return e?.code === serviceOff || String(e?.message ?? '').includes('not enabled');
}

/** On a device: the Geolocation plugin, and the system settings for what it cannot change. */
class CapacitorLocationService implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await geolocation()).checkPermissions();
      return true;
    } catch (e) {
      return !isServiceOff(e);
    }
  }

  async requestService(): Promise<boolean> {
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await settings();
      await NativeSettings.open({
        optionAndroid: AndroidSettings.Location,
        optionIOS: IOSSettings.LocationServices,
      });
    } catch {
      // No settings page to open: the answer below says the service is still off.
    }
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    const s = await (await geolocation()).checkPermissions();
    return permissionOf(s.location, s.coarseLocation);
  }

  async requestPermission(): Promise<LocationPermission> {
    const s = await (await geolocation()).requestPermissions();
    return permissionOf(s.location, s.coarseLocation);
  }

  async currentPosition(): Promise<GeoPosition> {
    const p = await (
      await geolocation()
    ).getCurrentPosition({
      enableHighAccuracy: true,
      timeout: readingTimeoutMs,
    });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const { AndroidSettings, IOSSettings, NativeSettings } = await settings();
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }
}

/**
 * In a browser: its geolocation. The browser asks the user itself at the first reading, and a
 * refusal there stays until the site's settings are changed.
 */
export class BrowserLocationService implements LocationService {
  /** The browser's navigator unless another is given; read at each call, never at start. */
  constructor(private readonly given?: Navigator) {}

  private get nav(): Navigator {
    return this.given ?? navigator;
  }

  async isServiceEnabled(): Promise<boolean> {
    return 'geolocation' in this.nav;
  }

  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const state = (await this.nav.permissions.query({ name: 'geolocation' })).state;
      return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the permissions interface the first reading asks.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.currentPosition();
      return 'granted';
    } catch (e) {
      return (e as GeolocationPositionError | null)?.code === 1 ? 'deniedForever' : 'denied';
    }
  }

  currentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      this.nav.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
        { enableHighAccuracy: true, timeout: readingTimeoutMs, maximumAge: 0 },
      );
    });
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** For tests: a service in the state the test sets, recording what was asked. */
export class FakeLocationService implements LocationService {
  readonly asked: string[] = [];
  serviceOn = true;
  /** Whether asking turns the service on. */
  serviceTurnsOn = true;
  permission: LocationPermission = 'granted';
  /** The permission after a request. */
  permissionAfterRequest: LocationPermission = 'granted';
  /** The reading, or the error it fails with. */
  position: GeoPosition | Error = { latitude: 36.19, longitude: 44.01 };
  settingsOpened = 0;

  async isServiceEnabled() {
    this.asked.push('isServiceEnabled');
    return this.serviceOn;
  }
  async requestService() {
    this.asked.push('requestService');
    if (this.serviceTurnsOn) this.serviceOn = true;
    return this.serviceOn;
  }
  async checkPermission() {
    this.asked.push('checkPermission');
    return this.permission;
  }
  async requestPermission() {
    this.asked.push('requestPermission');
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async currentPosition() {
    this.asked.push('currentPosition');
    if (this.position instanceof Error) throw this.position;
    return this.position;
  }
  async openAppSettings() {
    this.asked.push('openAppSettings');
    this.settingsOpened += 1;
    return true;
  }
}

export function defaultLocationService(): LocationService {
  return Capacitor.isNativePlatform()
    ? new CapacitorLocationService()
    : new BrowserLocationService();
}
