/*
 * Checks, against a fake list of active connection types, that NetworkInfo reports a connection
 * exactly when Wi-Fi or mobile data is among them; a VPN neither adds to nor takes away from that.
 */
import { describe, expect, it } from 'vitest';
import { type ConnectionType, FakeConnectivity } from '@/core/device/connectivity';
import { NetworkInfo } from './network-info';

describe('whether the device counts as connected', () => {
  it.each<[ConnectionType[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], false],
    [['vpn', 'wifi'], true],
    [['vpn', 'mobile'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j gives %s', async (types, connected) => {
    expect(await new NetworkInfo(new FakeConnectivity(types)).isConnected()).toBe(connected);
  });
});
