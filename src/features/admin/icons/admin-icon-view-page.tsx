import { IonPage } from '@ionic/react';
import { useReducer } from 'react';
import { useTr } from '@/core/services/language/use-tr';
import { Tool, WideButton } from '@/core/services/tool/tool';
import { IconGrid } from '@/features/icons/presentation/widgets/icon-grid';
import { IconAddUpdatePage } from './admin-icon-update-add-page';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * The administrators' icons: the add button, then the icon grid, whose tiles open their form.
 * A replaced or deleted icon shows when the form reports it; a new one after the list is loaded
 * again (a pull). It keeps the app's left-to-right layout in every language.
 */
export function IconViewPageAdmin() {
  const tr = useTr();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <IonPage data-testid="icon-view-page-admin" dir="ltr">
      <IconGrid
        testId="icon-view-grid-admin"
        header={
          <div className="icon-page-header">
            <WideButton
              label={tr('زیادکردنی ئایکۆن')}
              onClick={() =>
                Tool.navigate(<IconAddUpdatePage isUpdate={false} onChanged={redraw} />)
              }
            />
          </div>
        }
        onTap={(icon, index) =>
          Tool.navigate(<IconAddUpdatePage isUpdate index={index} icon={icon} onChanged={redraw} />)
        }
      />
    </IonPage>
  );
}
