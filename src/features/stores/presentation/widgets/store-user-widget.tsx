/*
 * Draws a store's card from its entity and the device's clock. The expiry date and the current
 * time go to expiryNotice and storeCardHeight, which decide the warning text and the height, and
 * the markup only places their answers. A store with no cover path, null or empty, also gets a
 * grey line between the cover's place and the row with logo and name.
 */
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { Tool } from '@/core/services/tool/tool';
import { clockProvider } from '@/core/device/device-providers';
import { useAppStore } from '@/core/state/use-app-store';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { expiryNotice, storeCardHeight } from './plan-expiry';
import { StorePicture } from './store-picture';
import './store-widgets.css';

/**
 * The card of one store in the lists shown to its owner and to administrators: cover, logo,
 * name, and a red notice once the plan ends within 30 days. It does nothing on a tap itself.
 */
export function StoreUserWidget({ store }: { store: StoreEntity }) {
  const tr = useTr();
  const theme = useThemeParam();
  // One reading of the clock serves both the notice and the height, so the two cannot disagree at
  // a day's edge. No timer is set here: the time is read again at the next render.
  const now = useAppStore().get(clockProvider).now();
  // Only null hides the notice; an empty text would still draw its box.
  const notice = expiryNotice(store.expiredAt, now, tr);
  // The height is a minimum, so longer content can stretch the card.
  return (
    <div
      className="store-user-card"
      data-testid="store-user-card"
      style={{ minHeight: storeCardHeight(store.expiredAt, now) }}
    >
      <div className="store-user-card-top">
        <StorePicture
          path={store.cover}
          height={75}
          borderRadius={10}
          placeholder={Tool.shimmer(75, Infinity, { one: true })}
        />
        {!store.cover && (
          <div className="store-user-card-line" style={{ background: css(theme.grey2) }} />
        )}
        <div className="store-user-card-identity">
          <div className="store-user-card-logo" style={{ borderColor: css(theme.grey) }}>
            <StorePicture
              path={store.logo}
              width={92}
              height={92}
              borderRadius="50%"
              placeholder={Tool.shimmer(92, 92, { one: true })}
            />
          </div>
          <div className="store-user-card-name" dir="auto">
            {store.currentName}
          </div>
        </div>
      </div>
      {notice !== null && (
        <div className="store-user-card-notice" role="status">
          {notice}
        </div>
      )}
    </div>
  );
}
