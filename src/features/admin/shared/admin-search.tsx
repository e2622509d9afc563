import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { useFixedText, useTr } from '@/core/services/language/use-tr';
import { TextField, type TextController, useTextController } from '@/core/services/tool/tool';

/** The search button's label: a fixed wording, in the interface's language through the added texts. */
const searchButtonLabel = 'گەڕان';

/**
 * The search of an administrators' list: the text typed in the box, and the search that the
 * button made active, which the list watches and pages. Typing alone sends nothing.
 */
export function useActiveSearch(): {
  controller: TextController;
  active: string;
  /** Makes the typed text the active search and gives it. */
  activate: () => string;
} {
  const controller = useTextController();
  const [active, setActive] = useState('');
  return {
    controller,
    active,
    activate: () => {
      const text = controller.text;
      setActive(text);
      return text;
    },
  };
}

/** The search box (three quarters of the row) and its button. */
export function AdminSearchRow({
  controller,
  onSearch,
}: {
  controller: TextController;
  onSearch: () => void;
}) {
  const t = useTr();
  const fixed = useFixedText();
  const theme = useThemeParam();
  return (
    <div className="admin-search-row">
      <div className="admin-search-box">
        <TextField
          controller={controller}
          hintText={t('گەڕان')}
          filled
          fillColor={theme.grey}
          maxLines={1}
          maxLength={textLimit('search')}
          prefixIcon={<IonIcon icon={searchIcon} />}
          onSubmitted={onSearch}
        />
      </div>
      <button
        type="button"
        className="admin-search-button"
        style={{ background: css(theme.main), color: css(theme.white) }}
        onClick={onSearch}
      >
        {fixed(searchButtonLabel)}
      </button>
    </div>
  );
}
