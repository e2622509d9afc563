import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';

export function SettingPage() {
  const tr = useTr();
  return (
    <div dir={textDirection()} className="page-body" data-testid="setting-page">
      <h1>{tr('ڕێکخستنەکان')}</h1>
    </div>
  );
}
