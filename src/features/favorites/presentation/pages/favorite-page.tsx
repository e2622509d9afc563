import { useTr } from '@/core/services/language/use-tr';
import { textDirection } from '@/core/services/text-direction';

export function FavoritePage() {
  const tr = useTr();
  return (
    <div dir={textDirection()} className="page-body" data-testid="favorite-page">
      <h1>{tr('دڵخوازەکان')}</h1>
    </div>
  );
}
