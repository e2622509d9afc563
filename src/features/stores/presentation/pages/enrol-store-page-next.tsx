import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  Form,
  refusalTexts,
  submitWithDialogs,
  TitledPage,
  Tool,
  useFormValidation,
  WideButton,
} from '@/core/services/tool/tool';
import { PicturePicker, usePicturePick } from '@/core/services/tool/picture-pick';
import { useThemeParam } from '@/core/theme/best-theme';
import { useAppStore } from '@/core/state/use-app-store';
import { sessionProvider } from '@/global/session-provider';
import { addStoreProvider } from '@/features/stores/presentation/providers/store-providers';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { enrolmentStore, pictureSizeTexts, storeFormTexts as t } from './store-form';
import {
  LocationSetRow,
  StoreTextFields,
  typedTexts,
  useStoreLocation,
  useStoreTextControllers,
} from './store-form-parts';
import './store-form.css';

/**
 * The new store's form, after its plan code was accepted: names, phone, addresses and
 * descriptions, a logo and a cover, the place on the map. The server makes the store from the
 * code; the page then puts it among the user's stores, runs `onDone` and closes.
 */
export function EnrolStorePageNext({ code, onDone }: { code: string; onDone: () => void }) {
  const app = useAppStore();
  const tr = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  const form = useFormValidation();
  const texts = useStoreTextControllers();
  const logo = usePicturePick();
  const cover = usePicturePick();
  const { location, openMap } = useStoreLocation(null);

  const complete = async () => {
    if (!form.validate()) return;
    const session = app.get(sessionProvider);
    const store = enrolmentStore(typedTexts(texts), location, session.userId ?? 0);
    await submitWithDialogs(
      () => app.get(addStoreProvider).call(store, code, session.token, cover.picked, logo.picked),
      {
        success: { text: t.registered, kind: 'success' },
        // The code's refusal and any unknown failure say the code is wrong or used; a limit met
        // (a picture, a text, the whole sending) and a lost connection are told as themselves.
        error: { text: t.codeInvalidOrUsed, kind: 'error' },
        offline: { text: refusalTexts.offline, kind: 'error' },
        known: pictureSizeTexts,
        onSuccess: (added) => {
          if (added) app.get(storeProvider).putMyStore(added);
          onDone();
          Tool.popGator();
        },
      },
    );
  };

  return (
    <TitledPage title={tr(t.newStore)} testId="enrol-store-page-next">
      <div className="store-form-body" dir={direction}>
        <Form form={form}>
          <StoreTextFields controllers={texts} requiredLabels />
        </Form>
        <PicturePicker label={t.addLogo} choice={logo} optionalHint />
        <PicturePicker label={t.addCover} choice={cover} optionalHint />
        <WideButton
          label={tr(t.addressOnMap)}
          background={theme.second}
          onClick={() => void openMap()}
        />
        {location && <LocationSetRow />}
        <WideButton label={tr(t.complete)} onClick={() => void complete()} />
      </div>
    </TitledPage>
  );
}
