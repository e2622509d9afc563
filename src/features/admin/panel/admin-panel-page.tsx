import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import { TitledPage, Tool } from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import { userProvider } from '@/features/user/presentation/providers/user-provider';
import { type AdminTile, tilesFor } from './admin-tiles';
import '@/features/admin/admin.css';

/**
 * The entry to the back office: one tile per area the signed-in user may manage. The roles are
 * read at each drawing, as they were loaded at login or re-login; the panel asks the server
 * nothing.
 */
export function AdminPanelPage() {
  const tr = useTr();
  const user = useAppStore().get(userProvider);
  const tiles = tilesFor((role) => user.hasRole(role));
  return (
    <TitledPage title={tr('ئەدمین پانێڵ')} testId="admin-panel-page">
      <div dir={useTextDirection()} className="admin-panel-body">
        <div className="admin-panel-tiles">
          {tiles.map((tile) => (
            <PanelTile key={tile.role} tile={tile} label={tr(tile.label)} />
          ))}
        </div>
      </div>
    </TitledPage>
  );
}

function PanelTile({ tile, label }: { tile: AdminTile; label: string }) {
  const theme = useThemeParam();
  const grey = css(theme.grey);
  return (
    <button
      type="button"
      className="admin-panel-tile"
      style={{ background: grey, borderColor: grey }}
      onClick={() => tile.open && Tool.navigate(tile.open())}
    >
      <img src={tile.picture} alt="" width={50} height={50} />
      <span>{label}</span>
    </button>
  );
}
