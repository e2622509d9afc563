import type { Connectivity } from '@/core/device/connectivity';

export class NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {}

  /** Only mobile data or Wi-Fi count; Ethernet, VPN, Bluetooth and the rest do not. */
  async isConnected(): Promise<boolean> {
    const types = await this.connectivity.activeTypes();
    return types.includes('mobile') || types.includes('wifi');
  }
}
