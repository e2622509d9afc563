/*
 * Builds an app store for tests in which the device providers hold in-memory or fake
 * implementations, and hands back the store together with those same objects. A test arranges a
 * situation or inspects the outcome through the returned object, while the code under test reaches
 * the same instances through the providers. Providers can still be replaced on the returned store,
 * as the in-process server does with the HTTP client.
 */
import { FakeConnectivity } from '@/core/device/connectivity';
import { FakeFilePicker } from '@/core/device/file-picker';
import { FakeLocationService } from '@/core/device/location';
import { MemoryKeyValueStore } from '@/core/device/preferences';
import { FakePushMessaging } from '@/core/device/push-messaging';
import { MemorySecureStore } from '@/core/device/secure-storage';
import { FakeUrlLauncher } from '@/core/device/url-launcher';
import { type AppStore, createAppStore } from '@/core/state/app-store';
import {
  clientProvider,
  connectivityProvider,
  filePickerProvider,
  locationServiceProvider,
  preferencesProvider,
  pushMessagingProvider,
  secureStorageProvider,
  urlLauncherProvider,
} from '@/core/device/device-providers';
import { FakeHttpClient } from './fake-http-client';

export interface TestDevice {
  store: AppStore;
  /**
   * Needs an answer registered for each endpoint a test calls; a request to any other endpoint is
   * recorded and then throws.
   */
  http: FakeHttpClient;
  connectivity: FakeConnectivity;
  prefs: MemoryKeyValueStore;
  secure: MemorySecureStore;
  push: FakePushMessaging;
  launcher: FakeUrlLauncher;
  picker: FakeFilePicker;
  location: FakeLocationService;
}

/** A fresh store whose device facilities are all fakes; online over Wi-Fi unless told otherwise. */
export function createTestStore(prefs: Record<string, string> = {}): TestDevice {
  const store = createAppStore();
  const device: TestDevice = {
    store,
    http: new FakeHttpClient(),
    connectivity: new FakeConnectivity(['wifi']),
    prefs: new MemoryKeyValueStore(prefs),
    secure: new MemorySecureStore(),
    push: new FakePushMessaging(),
    launcher: new FakeUrlLauncher(),
    picker: new FakeFilePicker(),
    location: new FakeLocationService(),
  };
  // The store gets the very instances held in the returned object, so an answer added to the fake
  // client later still reaches requests made through this store.
  store.set(clientProvider, device.http);
  store.set(connectivityProvider, device.connectivity);
  store.set(preferencesProvider, device.prefs);
  store.set(secureStorageProvider, device.secure);
  store.set(pushMessagingProvider, device.push);
  store.set(urlLauncherProvider, device.launcher);
  store.set(filePickerProvider, device.picker);
  store.set(locationServiceProvider, device.location);
  return device;
}
