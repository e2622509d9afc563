import { useAtomValue } from 'jotai';
import { languageProvider, tr } from '@/core/services/language/language';
import { textDirection } from '@/core/services/text-direction';

export function HomePage() {
  const table = useAtomValue(languageProvider);
  return (
    <div dir={textDirection} className="page-body" data-testid="home-page">
      <h1>{tr('بازاڕ', undefined, table)}</h1>
    </div>
  );
}
