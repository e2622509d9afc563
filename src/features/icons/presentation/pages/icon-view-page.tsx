import type { IconEntity } from '@/core/models/icon-entity';
import { Tool } from '@/core/services/tool/tool';
import { IconGrid } from '@/features/icons/presentation/widgets/icon-grid';

/**
 * The icon picker: the catalogue's icons page by page, opened in a sheet. A tap hands the icon
 * to `onSelect` and closes the sheet. The list is the holder's, so a second opening shows the
 * icons loaded before without asking again; a failed load shows an empty grid.
 */
export function IconViewPage({ onSelect }: { onSelect: (icon: IconEntity) => void }) {
  return (
    <IconGrid
      testId="icon-view-page"
      margin={5}
      onTap={(icon) => {
        onSelect(icon);
        Tool.popGator();
      }}
    />
  );
}
