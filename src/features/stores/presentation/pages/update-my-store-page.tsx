/*
 * Lets an owner edit a store and sends the result to the server. Each field starts from the store
 * passed in and then lives in this page's state; nothing leaves the page until the update button
 * is pressed. That press validates, builds one edited store from the fields, and sends it with any
 * newly picked pictures. What the server returns, not the local edit, is then put in the shared
 * store holder and handed to the caller before the page closes.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { textLimit } from '@/core/constant/limits';
import { type CSSProperties, useState } from 'react';
import { siteStorageUrl } from '@/core/constant/constant';
import { useFixedText, useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  CachedNetworkImage,
  Form,
  submitWithDialogs,
  TitledPage,
  Tool,
  useFormValidation,
  useTextController,
  WideButton,
} from '@/core/services/tool/tool';
import { PicturePicker, usePicturePick } from '@/core/services/tool/picture-pick';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { updateStoreProvider } from '@/features/stores/presentation/providers/store-providers';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeRefusals } from '@/features/stores/presentation/store-owner-texts';
import { editedStore, positionOf, removeAddressLabel, storeFormTexts as t } from './store-form';
import {
  LocationSetRow,
  PlainField,
  StoreTextFields,
  typedTexts,
  useStoreLocation,
  useStoreTextControllers,
} from './store-form-parts';
import './store-form.css';

/**
 * A number like the theme's colours, so it goes through `css()` before it is used in a style.
 */
const red = 0xfff44336;

/** The store's picture as the server has it, over the button that picks a new one. */
function CurrentPicture({ path }: { path: string | null }) {
  // This hook has to stay above the early return, since React requires the same hooks in the same
  // order at each render. A null and an empty path both show no frame.
  const theme = useThemeParam();
  if (!path) return null;
  return (
    <div className="store-form-current-picture" style={{ borderColor: css(theme.greyBorder) }}>
      <CachedNetworkImage
        src={siteStorageUrl + path}
        width={100}
        height={100}
        fit="contain"
        placeholder={Tool.shimmer(100, 100, { one: true })}
      />
    </div>
  );
}

/**
 * The owner's editing of an enrolled store: its texts, links, delivery, a new logo or cover, and
 * its place on the map, which can also be removed. A saved store goes to `onUpdated` and among
 * the user's stores, and the page closes.
 */
export function UpdateMyStorePage({
  store,
  onUpdated,
}: {
  store: StoreEntity;
  /**
   * Receives the store as the server saved it, and runs before the page is closed.
   */
  onUpdated: (store: StoreEntity) => void;
}) {
  const app = useAppStore();
  const tr = useTr();
  const fixed = useFixedText();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const form = useFormValidation();
  const texts = useStoreTextControllers(store);
  // The field needs a string, so a link the store does not have starts as empty text.
  const facebook = useTextController(store.facebook ?? '');
  const instagram = useTextController(store.instagram ?? '');
  const tiktok = useTextController(store.tiktok ?? '');
  // The store holds delivery as a number, where only 1 means on. As initial state it is read once,
  // so a later change of the prop does not move the switch.
  const [delivery, setDelivery] = useState(store.hasDelivery === 1);
  // Logo and cover each have a pick of their own, so choosing one leaves the other alone.
  const logo = usePicturePick();
  const cover = usePicturePick();
  // Starts at the saved place; null means no place, and also hides the remove button below.
  const { location, setLocation, openMap } = useStoreLocation(positionOf(store));

  const update = async () => {
    // Covers the text fields inside the `Form`. The three links stand outside it and have only
    // their length limits here.
    if (!form.validate()) return;
    // Read at the press and not at render, so the request carries the token of the session as it
    // is now.
    const { token } = app.get(sessionProvider);
    // The pictures are not part of this object; they travel beside it in the call below.
    const changed = editedStore(
      store,
      typedTexts(texts),
      { facebook: facebook.text, instagram: instagram.text, tiktok: tiktok.text },
      delivery,
      location,
    );
    // The cover goes before the logo here, the reverse of their order on the form. Both picks come
    // from the same hook, so the compiler would not notice a swap.
    await submitWithDialogs(
      () => app.get(updateStoreProvider).call(changed, token, cover.picked, logo.picked),
      {
        success: { text: t.registered, kind: 'success' },
        known: storeRefusals,
        // Without a saved store nothing happens here and the page stays open. The answer of
        // `putMyStore` can be ignored: it declines when the signed-in user does not own the store
        // or their list was not read yet, and in the latter case the next `getMyStores` asks the
        // server anyway.
        onSuccess: (saved) => {
          if (!saved) return;
          app.get(storeProvider).putMyStore(saved);
          onUpdated(saved);
          Tool.popGator();
        },
      },
    );
  };

  // Removing the place only clears it in this page; the server learns of it with the next update.
  // The current pictures come from the prop, so a new pick does not replace them on screen before
  // saving.
  return (
    <TitledPage title={tr(t.updateStore)} testId="update-my-store-page">
      <div className="store-form-body" dir={direction}>
        <Form form={form}>
          <StoreTextFields controllers={texts} />
        </Form>
        <PlainField controller={facebook} label={t.facebook} maxLength={textLimit('facebook')} />
        <PlainField controller={instagram} label={t.instagram} maxLength={textLimit('instagram')} />
        <PlainField controller={tiktok} label={t.tiktok} maxLength={textLimit('tiktok')} />
        <div className="store-form-delivery">
          <span>{tr(t.delivery)}</span>
          <input
            type="checkbox"
            role="switch"
            className="tool-switch"
            aria-label={tr(t.delivery)}
            checked={delivery}
            style={{ '--tool-switch-on': css(theme.main) } as CSSProperties}
            onChange={(e) => setDelivery(e.target.checked)}
          />
        </div>
        <CurrentPicture path={store.logo} />
        <PicturePicker label={t.addLogo} choice={logo} />
        <CurrentPicture path={store.cover} />
        <PicturePicker label={t.addCover} choice={cover} />
        <WideButton
          label={tr(t.addressOnMap)}
          background={theme.second}
          onClick={() => void openMap()}
        />
        {location && (
          <>
            <LocationSetRow />
            <button
              type="button"
              className="store-form-remove-location"
              style={{ color: css(red) }}
              onClick={() => setLocation(null)}
            >
              <IonIcon icon={close} aria-hidden="true" />
              {fixed(removeAddressLabel)}
            </button>
          </>
        )}
        <WideButton label={tr(t.update)} onClick={() => void update()} />
      </div>
    </TitledPage>
  );
}
