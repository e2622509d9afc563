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
import type { PagedScroll } from '@/core/paging/use-paged-scroll';
import type { TextDirection } from '@/core/services/text-direction';

/** A page opened over the main screen: an app bar with the back button and a centred title. */
export function TitledPage({
  title,
  children,
  testId,
  dir,
  paging,
  actions,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
  /** The whole page's direction, app bar included, for a page that keeps one of its own. */
  dir?: TextDirection;
  /** The paged list that the page's content scrolls. */
  paging?: Pick<PagedScroll, 'onIonScroll' | 'setScroller'>;
  /** Buttons at the end of the app bar. */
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
        ref={paging?.setScroller}
        scrollEvents={!!paging}
        onIonScroll={(e) => paging?.onIonScroll({ target: e.target as HTMLIonContentElement })}
      >
        {children}
      </IonContent>
    </IonPage>
  );
}
