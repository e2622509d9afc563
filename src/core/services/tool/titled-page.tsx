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
import { type TextDirection, useTextDirection } from '@/core/services/text-direction';

/**
 * A page opened over the main screen: an app bar with the back button and a centred title. The
 * whole page, bar included, is laid out in the current text direction, so the back arrow stands
 * at the reading start and points there.
 */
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
  /** For a page laid out in one direction in every language (the password reset screens). */
  dir?: TextDirection;
  /** The paged list that the page's content scrolls. */
  paging?: Pick<PagedScroll, 'onIonScroll' | 'setScroller'>;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
}) {
  const current = useTextDirection();
  return (
    <IonPage data-testid={testId} dir={dir ?? current}>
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
