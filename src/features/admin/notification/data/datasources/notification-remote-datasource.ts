import type { HttpClient } from '@/core/device/http-client';
import { ApiClient, type FormFields } from '@/core/network/api-client';

/** The administrators' requests that have the server send a push; the server sends every push. */
export interface NotificationRemoteDatasource {
  /** A message for every user: the form's six texts, in the form's order. */
  sendToAll(texts: FormFields, token: string): Promise<boolean>;
  /** The notices to the owners whose plans are running out. */
  sendExpiryNotices(token: string): Promise<boolean>;
}

/**
 * Each request goes on a client of its own. True when the server took it (200); false on a
 * refusal or a failed connection, which the screen shows alike.
 */
export class NotificationRemoteDatasourceImpl implements NotificationRemoteDatasource {
  constructor(private readonly http: HttpClient) {}

  sendToAll(texts: FormFields, token: string): Promise<boolean> {
    return this.request('send-notification-all', texts, token);
  }

  sendExpiryNotices(token: string): Promise<boolean> {
    return this.request('send-notification-expire-store', [], token);
  }

  private async request(path: string, body: FormFields, token: string): Promise<boolean> {
    try {
      const res = await new ApiClient(this.http).post(path, { body, token });
      return res.status === 200;
    } catch {
      return false;
    }
  }
}
