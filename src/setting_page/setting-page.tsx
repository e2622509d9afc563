import { useAtomValue } from 'jotai';
import { languageProvider, tr } from '@/core/services/language/language';
import { textDirection } from '@/core/services/text-direction';

export function SettingPage() {
  const table = useAtomValue(languageProvider);
  return (
    <div dir={textDirection} className="page-body" data-testid="setting-page">
      <h1>{tr('ڕێکخستنەکان', undefined, table)}</h1>
    </div>
  );
}
