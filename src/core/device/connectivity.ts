import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionType =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's active connection types. */
export interface Connectivity {
  activeTypes(): Promise<ConnectionType[]>;
}

export class CapacitorConnectivity implements Connectivity {
  async activeTypes(): Promise<ConnectionType[]> {
    if (!Capacitor.isNativePlatform()) {
      // A browser cannot tell how it is linked; while it is online it counts as Wi-Fi.
      return navigator.onLine ? ['wifi'] : ['none'];
    }
    const status = await Network.getStatus();
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      default:
        return status.connected ? ['other'] : ['none'];
    }
  }
}

export class FakeConnectivity implements Connectivity {
  constructor(public types: ConnectionType[] = ['wifi']) {}
  async activeTypes() {
    return this.types;
  }
}
