import { useTr } from '@/core/services/language/use-tr';
import { dialogTexts, submitWithDialogs, WideButton } from '@/core/services/tool/tool';
import type { AppStore } from '@/core/state/app-store';
import type { Result } from '@/core/usecases/result';
import { sessionProvider } from '@/global/session-provider';

/** An order use case of the catalogue: the whole list in its new order, with the token. */
export interface OrderUsecase<T> {
  call(list: T[], token: string): Promise<Result<boolean>>;
}

/**
 * Sends the working order behind the loading dialog. When the server took it, `onSaved` hands it
 * to the holder and hides the save button before "Updated" shows; a failure shows "An error
 * occurred" and leaves the order and the button as they were.
 */
export function saveOrder<T>(
  store: AppStore,
  usecase: OrderUsecase<T>,
  items: readonly T[],
  onSaved: (saved: T[]) => void,
): Promise<boolean> {
  const token = store.get(sessionProvider).token;
  return submitWithDialogs(() => usecase.call([...items], token), {
    success: { text: dialogTexts.updated, kind: 'success' },
    onSuccess: () => onSaved([...items]),
  });
}

/** The save button under a reorderable list, shown while its order differs from the holder's. */
export function SaveOrderButton({ shown, onSave }: { shown: boolean; onSave: () => void }) {
  const tr = useTr();
  if (!shown) return null;
  return (
    <div className="catalogue-save">
      <WideButton label={tr('نوێکردنەوە')} onClick={onSave} />
    </div>
  );
}
