import { atom } from 'jotai';
import { clientProvider, connectivityProvider } from '@/core/device/device-providers';
import { ApiClient } from '@/core/network/api-client';
import { NetworkInfo } from '@/core/network/network-info';

// The server's client and the connectivity check, built on the device facilities.

export const apiClientProvider = atom((get) => new ApiClient(get(clientProvider)));
export const networkInfoProvider = atom((get) => new NetworkInfo(get(connectivityProvider)));
