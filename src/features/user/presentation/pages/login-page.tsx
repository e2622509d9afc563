import { useAtomValue } from 'jotai';
import { languageProvider, tr } from '../../../../core/services/language/language';
import { textDirection } from '../../../../core/services/text-direction';

export function LoginPage() {
  const table = useAtomValue(languageProvider);
  return (
    <div dir={textDirection} className="page-body" data-testid="login-page">
      <h1>{tr('هەژمار', undefined, table)}</h1>
    </div>
  );
}
