import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { ReactNode } from 'react';

/** A page opened over the main screen: an app bar with the back button and a centred title. */
export function TitledPage({
  title,
  children,
  testId,
  dir,
  onContentScroll,
  actions,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
  /** The whole page's direction, app bar included, for a page that keeps one of its own. */
  dir?: 'rtl' | 'ltr';
  /** Follows the page's scrolling (a paged list's `onIonScroll`). */
  onContentScroll?: (event: { target: { getScrollElement(): Promise<HTMLElement> } }) => void;
  /** Buttons at the far end of the app bar. */
  actions?: ReactNode;
}) {
  return (
    <IonPage data-testid={testId} dir={dir}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" text="" />
          </IonButtons>
          <IonTitle className="tool-page-title">{title}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollEvents={!!onContentScroll}
        onIonScroll={(e) => onContentScroll?.({ target: e.target as HTMLIonContentElement })}
      >
        {children}
      </IonContent>
    </IonPage>
  );
}
