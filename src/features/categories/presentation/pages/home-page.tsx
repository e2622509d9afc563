import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';

export function HomePage() {
  const tr = useTr();
  return (
    <div dir={textDirection()} className="page-body" data-testid="home-page">
      <h1>{tr('بازاڕ')}</h1>
    </div>
  );
}
