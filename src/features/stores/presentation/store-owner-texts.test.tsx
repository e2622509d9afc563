import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyLanguage, tr } from '@/core/services/language/language';
import { OverlayHost } from '@/core/services/tool/overlay-host';
import { type KnownServerText, showKnownFailure } from '@/core/services/tool/submit-with-dialogs';
import type { Result } from '@/core/usecases/result';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import { productFailureTexts } from '@/features/products/presentation/pages/product-form-submission';
import { productProvider } from '@/features/products/presentation/providers/product-provider';
import { product } from '@/features/products/test/product-fixtures';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { updateStoreProvider } from '@/features/stores/presentation/providers/store-providers';
import { storeEntity } from '@/features/stores/test/store-fixtures';
import { storeOwnerTexts, storeRefusals } from './store-owner-texts';

// The calls of the owner's screens on a store, refused by the server, each with the known texts
// its screen looks for: refused as not allowed (an administrator of categories or users who is
// not the owner), the screen explains it; refused for any other reason, the failure's text is
// the one it always was, and the screen shows its plain error.

beforeEach(() => {
  applyLanguage('kurdish');
});
afterEach(() => {
  applyLanguage('kurdish');
});

const notAllowed = 'This action is unauthorized.';

type Call = [
  name: string,
  endpoint: string,
  /** Where the server repeats its reason for this call, besides "message". */
  reason: 'msg' | 'error' | null,
  call: (device: TestDevice) => Promise<Result<unknown>>,
  known: readonly KnownServerText[],
  textRefusedOtherwise: string,
];

const calls: Call[] = [
  [
    'a store edit',
    'updateStore',
    'msg',
    (d) => d.store.get(updateStoreProvider).call(storeEntity({ id: 5 }), 't1', null, null),
    storeRefusals,
    'Failed to update store',
  ],
  [
    'a usage read',
    'usage',
    null,
    (d) => d.store.get(storeProvider).getUsageResult(5, { refresh: true }),
    storeRefusals,
    'Exception: Failed to get usage',
  ],
  [
    'a renewal',
    'renewPlan',
    'error',
    (d) => d.store.get(storeProvider).renewPlanResult('42', 5),
    storeRefusals,
    'Server error',
  ],
  [
    'a product added',
    'insertProduct',
    'msg',
    (d) => d.store.get(productProvider).addProduct(product(0, { store_id: 5 }), null),
    productFailureTexts(false),
    'Exception: Forbidden',
  ],
  [
    'a product changed',
    'updateProduct',
    'msg',
    (d) => d.store.get(productProvider).updateProduct(product(1, { store_id: 5 }), 0, null, []),
    productFailureTexts(true),
    'Exception: Forbidden',
  ],
  [
    'a product deleted from its owner’s card',
    'deleteProduct',
    null,
    (d) => d.store.get(productProvider).deleteProductResult(product(1, { store_id: 5 }), 0),
    storeRefusals,
    'Exception: false',
  ],
];

/** A 403 as the server writes it, with its text under "message" and the call's own key. */
const refusal = (text: string, reason: Call[2]) => ({
  status: 403,
  body: { message: text, ...(reason ? { [reason]: text } : {}) },
});

/** Whether the screen's known texts gave a dialog of their own. */
function explained(message: string, known: readonly KnownServerText[]): boolean {
  let shown = false;
  act(() => {
    shown = showKnownFailure(message, known);
  });
  return shown;
}

async function refused(endpoint: string, answer: object, call: Call[3]): Promise<string> {
  const device = await signedIn();
  // The dialogs of the device's store, the app's store from now on.
  render(<OverlayHost />);
  device.http.on(endpoint, answer);
  const result = await call(device);
  if (result.ok) throw new Error(`${endpoint} was taken`);
  return result.failure.message;
}

describe('a call on a store refused to an account that may not change it', () => {
  it.each(calls)('%s: explained', async (_, endpoint, reason, call, known) => {
    const message = await refused(endpoint, refusal(notAllowed, reason), call);
    expect(explained(message, known)).toBe(true);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('.tool-dialog-message')!.textContent).toBe(
      'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
    );
    // The error's picture, as for the plain error.
    expect(dialog.querySelector('img')?.dataset.picture).toBe('remove');
  });

  it.each(calls)(
    '%s refused otherwise: the text as before, and no explanation',
    async (_, endpoint, reason, call, known, before) => {
      const message = await refused(endpoint, refusal('Forbidden', reason), call);
      expect(message).toBe(before);
      expect(explained(message, known)).toBe(false);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('the explanation', () => {
  it.each([
    ['kurdish', 'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت'],
    ['arabic', 'لا يحق لهذا الحساب تغيير هذا المتجر'],
    ['english', 'This account may not change this store'],
  ] as const)('reads in %s: %s', (language, text) => {
    applyLanguage(language);
    expect(tr(storeOwnerTexts.notAllowed)).toBe(text);
  });
});
