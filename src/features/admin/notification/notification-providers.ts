/*
 * Makes the notification requests available from the store, built on the device's HTTP client, so
 * screens need not construct them.
 */
import { clientProvider } from '@/core/device/device-providers';
import { serviceProvider } from '@/core/state/holder-provider';
import { NotificationRemoteDatasourceImpl } from './data/datasources/notification-remote-datasource';

export const notificationRemoteDatasourceProvider = serviceProvider(
  'notificationRemoteDatasourceProvider',
  (get) => new NotificationRemoteDatasourceImpl(get(clientProvider)),
);
