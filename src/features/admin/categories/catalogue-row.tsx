import { IonIcon } from '@ionic/react';
import { layersOutline, menuOutline, pencil } from 'ionicons/icons';
import { siteStorageUrl } from '@/core/constant/constant';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { CachedNetworkImage, Shimmer } from '@/core/services/tool/tool';

/**
 * A category's or sub-category's row: its menu mark and pen at the leading end, its name and
 * picture at the trailing end. The row's tap opens what lies under it; the pen opens its form.
 */
export function CatalogueRow({
  name,
  icon,
  hasSub,
  onOpen,
  onEdit,
}: {
  name: string;
  icon: string;
  hasSub: boolean;
  onOpen: () => void;
  onEdit: () => void;
}) {
  const tr = useTr();
  const theme = useThemeParam();
  return (
    <div
      role="button"
      tabIndex={0}
      className="catalogue-row"
      data-testid="catalogue-row"
      style={{ background: css(theme.grey) }}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onOpen();
      }}
    >
      <IonIcon
        className="catalogue-row-icon"
        icon={hasSub ? layersOutline : menuOutline}
        aria-hidden="true"
      />
      <button
        type="button"
        className="catalogue-pen"
        aria-label={`${tr('نوێکردنەوە')} ${name}`}
        onClick={(e) => {
          // The row's own tap would open its list or stores as well.
          e.stopPropagation();
          onEdit();
        }}
      >
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
      <span className="catalogue-row-name">{name}</span>
      <CachedNetworkImage
        src={siteStorageUrl + icon}
        width={30}
        height={30}
        borderRadius={5}
        placeholder={<Shimmer height={30} width={30} one />}
      />
    </div>
  );
}
