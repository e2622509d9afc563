/*
 * Draws the form behind both picture kinds; the presence of `record` alone decides between adding
 * and editing. A save or a deletion goes through the holder's calls in `kind`, and `thenDone`
 * tells the opening screen about it once it has succeeded.
 */
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { AdminFormFooter, adminSave, TitledPage } from '@/core/services/tool/tool';
import { usePicturePick } from '@/core/services/tool/picture-pick';
import { useAppStore } from '@/core/state/use-app-store';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { PictureChoice } from '@/features/admin/shared/picture-choice';
import type { BundlePicture, PictureKind } from './picture-kinds';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * Adds a slider or advertisement picture, or replaces or deletes the one given. Without a picked
 * picture the main button does nothing, in both modes. The holder finds the record by its id.
 */
export function PictureAddUpdate<T extends BundlePicture>({
  kind,
  record,
  index = -1,
  onDone,
}: {
  kind: PictureKind<T>;
  record?: T;
  /**
   * The default of -1 goes with adding, where `kind.add` takes no index.
   */
  index?: number;
  onDone: () => void;
}) {
  const tr = useTr();
  const holder = useAppStore().get(categoryProvider.notifier);
  const choice = usePicturePick();
  const isUpdate = record !== undefined;
  // `onDone` must wait for the change, because the list screen reads the holder again inside it. A
  // result of `false` skips it, and the result is handed on so that the footer or `adminSave`
  // still learns the outcome.
  const thenDone = async (change: Promise<boolean>) => {
    const ok = await change;
    if (ok) onDone();
    return ok;
  };
  return (
    <TitledPage title={tr(kind.title)} testId={`admin-${kind.name}-form`}>
      <div dir={useTextDirection()} className="catalogue-form catalogue-form-compact">
        <PictureChoice current={record?.image} choice={choice} />
        <AdminFormFooter
          isUpdate={isUpdate}
          onSavePress={() => {
            const picture = choice.picked;
            // Leaving before `adminSave` keeps any dialog from opening.
            if (!picture) return;
            // The change is passed as a function, so nothing is sent until `adminSave` calls it.
            void adminSave(isUpdate, () =>
              thenDone(
                record ? kind.replace(holder, record, picture, index) : kind.add(holder, picture),
              ),
            );
          }}
          onDelete={() =>
            thenDone(record ? kind.remove(holder, record, index) : Promise.resolve(false))
          }
        />
      </div>
    </TitledPage>
  );
}
