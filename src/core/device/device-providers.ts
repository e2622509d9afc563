import { CapacitorHttp } from '@capacitor/core';
import { atom } from 'jotai';
import { CapacitorClipboard, type Clipboard } from '@/core/device/clipboard';
import { CapacitorConnectivity, type Connectivity } from '@/core/device/connectivity';
import { FetchHttpClient, type HttpClient } from '@/core/device/http-client';
import { NativeHttpClient } from '@/core/device/native-http-client';
import { defaultFilePicker, type FilePicker } from '@/core/device/file-picker';
import { defaultLocationService, type LocationService } from '@/core/device/location';
import { CapacitorKeyValueStore, type KeyValueStore } from '@/core/device/preferences';
import {
  CapacitorPushMessaging,
  DisabledPushMessaging,
  firebaseOptionsFromEnv,
  isNative,
  type PushMessaging,
} from '@/core/device/push-messaging';
import { CapacitorSecureStore, type SecureStore } from '@/core/device/secure-storage';
import { CapacitorUrlLauncher, type UrlLauncher } from '@/core/device/url-launcher';
import { CapacitorSharer, type Sharer } from '@/core/device/share';
import { type Clock, systemClock } from '@/core/device/clock';

// Device facilities. Each is a small interface; tests put fakes into a fresh store.

// On a device the native HTTP plugin (no CORS there), asked for the answer's bytes; fetch elsewhere.
export const clientProvider = atom<HttpClient>(
  isNative() ? new NativeHttpClient(CapacitorHttp) : new FetchHttpClient(),
);
export const connectivityProvider = atom<Connectivity>(new CapacitorConnectivity());
export const preferencesProvider = atom<KeyValueStore>(new CapacitorKeyValueStore());
export const secureStorageProvider = atom<SecureStore>(new CapacitorSecureStore());
export const urlLauncherProvider = atom<UrlLauncher>(new CapacitorUrlLauncher());
export const clipboardProvider = atom<Clipboard>(new CapacitorClipboard());
// The system's picker and location on a device; a file input and the browser's geolocation elsewhere.
export const filePickerProvider = atom<FilePicker>(defaultFilePicker());
export const locationServiceProvider = atom<LocationService>(defaultLocationService());
export const shareProvider = atom<Sharer>(new CapacitorSharer());
export const clockProvider = atom<Clock>(systemClock);

function defaultPush(): PushMessaging {
  const options = firebaseOptionsFromEnv(import.meta.env);
  // On a device the Android project carries Firebase's options; in a browser they are settings.
  return isNative() || options ? new CapacitorPushMessaging(options) : new DisabledPushMessaging();
}
export const pushMessagingProvider = atom<PushMessaging>(defaultPush());
