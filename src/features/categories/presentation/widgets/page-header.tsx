/*
 * Draws the heading of a shopper page: a back button and an h1 with the caller's title. The arrow
 * follows the text direction, pointing right (arrowForward) in right-to-left text and left
 * otherwise. A tap calls Tool.popGator, so the page passes no callback.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { Tool } from '@/core/services/tool/tool';
import './shopper-pages.css';

/** The back arrow and the title that scroll with a shopper page's content. */
export function PageHeader({ title }: { title: string }) {
  const tr = useTr();
  const direction = useTextDirection();
  return (
    <div className="page-header">
      <button
        type="button"
        className="page-header-back"
        aria-label={tr('گەڕانەوە')}
        onClick={() => Tool.popGator()}
      >
        <IonIcon icon={direction === 'rtl' ? arrowForward : arrowBack} aria-hidden="true" />
      </button>
      <div style={{ width: 5 }} />
      <h1 className="page-header-title">{title}</h1>
    </div>
  );
}
