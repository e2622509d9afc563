import { useTr } from '@/core/services/language/use-tr';
import { tr as translate } from '@/core/services/language/language';
import {
  AdminFormFooter,
  adminDelete,
  adminSave,
  TitledPage,
  Tool,
} from '@/core/services/tool/tool';
import { usePicturePick } from '@/core/services/tool/picture-pick';
import { useAppStore } from '@/core/state/use-app-store';
import type { IconEntity } from '@/core/models/icon-entity';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import { PictureChoice } from '@/features/admin/shared/picture-choice';
import '@/features/admin/shared/catalogue-admin.css';

/**
 * Adds an icon, or replaces the picture of the one given or deletes it (after asking). Saving
 * needs a newly picked picture in both modes. The page keeps the app's left-to-right layout.
 */
export function IconAddUpdatePage({
  isUpdate,
  index = -1,
  icon,
  onChanged,
}: {
  isUpdate: boolean;
  index?: number;
  icon?: IconEntity;
  /** Runs after an accepted change, so the grid below shows it. */
  onChanged?: () => void;
}) {
  const tr = useTr();
  const holder = useAppStore().get(iconPProvider);
  const choice = usePicturePick();
  const thenChanged = async (change: Promise<boolean>) => {
    const ok = await change;
    if (ok) onChanged?.();
    return ok;
  };

  const save = () => {
    const file = choice.picked;
    if (!file) {
      Tool.quickDialog(translate('وێنەیەک دابنێ'), { warning: true });
      return;
    }
    void adminSave(isUpdate, () =>
      thenChanged(
        isUpdate && icon ? holder.updateIcon(file, index, icon.id) : holder.addIcon(file),
      ),
    );
  };

  const askDelete = () => {
    if (!icon) return;
    Tool.quickDialog(translate('دڵنیایت لە سڕینەوەی ئەم ئایکۆنە؟'), {
      showButtonCancel: true,
      btnOkText: translate('بەڵێ'),
      btnOk: (dialog) => {
        dialog.close();
        void adminDelete(() => thenChanged(holder.deleteIcon(icon, index)));
      },
    });
  };

  return (
    <TitledPage title={tr('ئایکۆن')} testId="icon-add-update-page" dir="ltr">
      <div className="catalogue-form">
        <PictureChoice current={isUpdate ? icon?.icon : undefined} choice={choice} />
        <AdminFormFooter isUpdate={isUpdate} onSavePress={save} onDeletePress={askDelete} />
      </div>
    </TitledPage>
  );
}
