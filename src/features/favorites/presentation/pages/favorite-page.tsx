import { useAtomValue } from 'jotai';
import { languageProvider, tr } from '@/core/services/language/language';
import { textDirection } from '@/core/services/text-direction';

export function FavoritePage() {
  const table = useAtomValue(languageProvider);
  return (
    <div dir={textDirection} className="page-body" data-testid="favorite-page">
      <h1>{tr('دڵخوازەکان', undefined, table)}</h1>
    </div>
  );
}
