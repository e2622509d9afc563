/*
 * Drives the plan code page as an owner would, typing a code and pressing the button, then reads
 * the outcome from the page's messages, the requests the fake HTTP client recorded and the list of
 * open pages. Server answers are registered on `device.http` before the press, because a valid
 * code is sent at once. The list from `show` is live and changes as the page navigates. Without a
 * `store` the page leads on to the store form; with one it renews that store after the check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { formOf } from '@/test/fake-http-client';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import { showPage, setUpPageTests } from '@/features/stores/test/show-page';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeEntity, storeJson } from '@/features/stores/test/store-fixtures';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { EnrolStorePage } from './enrol-store-page';
import { EnrolStorePageNext } from './enrol-store-page-next';
import { storeFormTexts } from './store-form';
import { applyLanguage, tr } from '@/core/services/language/language';

setUpPageTests();

/**
 * The two names are the pages already open, with the rendered page standing as the top one.
 * Replacing it leaves two entries and closing it leaves 'account tab' alone.
 */
const show = (device: TestDevice, ui: ReactElement) =>
  showPage(device, ui, ['account tab', 'code step']);

const codeField = () => screen.getByRole('textbox', { name: 'کۆد' }) as HTMLInputElement;
/**
 * Returns before the page has finished: the click starts an async function, so callers wait for a
 * text, a dialog or a page change before asserting.
 */
const activate = (code: string) => {
  fireEvent.change(codeField(), { target: { value: code } });
  fireEvent.click(screen.getByRole('button', { name: 'کاراکردن' }));
};
const dialogText = async () => (await screen.findByRole('dialog')).textContent;

describe('the plan code step', () => {
  // Each row fails the field's own validation, so the page stops before the check is sent. Thirty
  // ones are all English digits and still refused, with the text also used when the server turns a
  // code down.
  it.each([
    ['', 'ئەم خانەیە پڕکەرەوە'],
    ['١٢٣', 'تەنها ژمارەی ئینگلیزی داخڵکە'],
    [' 123', 'تەنها ژمارەی ئینگلیزی داخڵکە'],
    ['1'.repeat(30), 'ئەم کۆدە هەڵەیە یان بەکارهێنراوە'],
  ])('refuses %j under the field and sends nothing', async (code, message) => {
    const device = await signedIn();
    const sent = device.http.requests.length;
    show(device, <EnrolStorePage onDone={() => {}} />);
    activate(code);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(device.http.requests).toHaveLength(sent);
  });

  // The leading zeros go before the check: '007' becomes '7', and that same text is both the form
  // field sent and the `code` handed to the next page.
  it('checks "007" as the code 7 with the sign-in, and a new store goes on to the form in its place', async () => {
    const device = await signedIn();
    device.http.on('checkPlanCode', { body: { size: 300, months: 3 } });
    const onDone = () => {};
    const pages = show(device, <EnrolStorePage onDone={onDone} />);
    expect(screen.getByText('ستۆری نوێ')).toBeInTheDocument();
    activate('007');
    await waitFor(() => expect(pages).toHaveLength(2));
    const check = device.http.last('checkPlanCode')!;
    expect(check.form).toEqual([['code', '7']]);
    expect(check.header('Authorization')).toBe('Bearer t1');
    const form = pages[1];
    expect(pages[0]).toBe('account tab');
    expect(isValidElement(form) && form.type).toBe(EnrolStorePageNext);
    expect((form as ReactElement<{ code: string; onDone: () => void }>).props).toEqual({
      code: '7',
      onDone,
    });
  });

  it.each([
    ['refused', { status: 422, body: { error: 'This code has already been used' } }],
    ['unreadable', { status: 200, body: 'oops' }],
  ])('a %s code shows the invalid-or-used message and keeps the page', async (_, answer) => {
    const device = await signedIn();
    device.http.on('checkPlanCode', answer);
    const pages = show(device, <EnrolStorePage onDone={() => {}} />);
    activate('123');
    expect(await dialogText()).toContain('ئەم کۆدە هەڵەیە یان بەکارهێنراوە');
    expect(pages).toEqual(['account tab', 'code step']);
    expect(codeField().value).toBe('123');
  });

  // The wait is worded in seconds at 45 and 119, but in minutes at 150 (2.5 minutes, shown as 3)
  // and at 3600 (60 minutes, not an hour).
  it.each([
    ['kurdish', 45, 'کۆدی هەڵەت زۆر نووسی، تکایە دوای 45 چرکە دووبارە هەوڵ بدەرەوە'],
    ['english', 119, 'Too many wrong codes; please try again in 119 seconds'],
    ['english', 150, 'Too many wrong codes; please try again in 3 minutes'],
    ['arabic', 3600, 'أدخلت رموزًا خاطئة كثيرة، يرجى المحاولة مرة أخرى بعد 60 دقيقة'],
  ] as const)(
    'after too many wrong codes says in %s to wait %i seconds, and keeps the page',
    async (language, wait, message) => {
      const device = await signedIn();
      applyLanguage(language, device.store);
      device.http.on('checkPlanCode', {
        status: 429,
        body: { message: 'Too many wrong codes, try again later', retry_after: wait },
      });
      const pages = show(device, <EnrolStorePage onDone={() => {}} />);
      // The field is found by role alone and the button through `tr`, because `codeField` and
      // `activate` look for Kurdish names.
      fireEvent.change(screen.getByRole('textbox'), { target: { value: '123' } });
      fireEvent.click(screen.getByRole('button', { name: tr(storeFormTexts.activation) }));
      expect(await dialogText()).toBe(message + tr('باشە'));
      expect(pages).toEqual(['account tab', 'code step']);
      // Kurdish is put back for the tests that follow, which search by Kurdish text. The page is
      // still mounted, hence `act`; `void` keeps the callback from returning anything, so `act`
      // stays synchronous.
      act(() => void applyLanguage('kurdish', device.store));
    },
  );
});

describe('renewing a plan', () => {
  it('checks, then renews, runs onDone before the page closes and shows "Updated" over the screen below', async () => {
    const device = await signedIn();
    const holder = device.store.get(storeProvider);
    device.http.on('getStore', { body: [storeJson({ id: 5 })] });
    await holder.getMyStores(7);
    device.http.on('checkPlanCode', { body: {} });
    device.http.on('renewPlan', { body: { store: storeJson({ id: 5, size: 900 }) } });
    // Filled inside `onDone` with a copy of `pages`. The list itself shrinks when the page closes,
    // so a kept reference would lose the order being tested.
    let pagesAtDone: unknown[] = [];
    let handedBack: StoreEntity | undefined;
    const pages = show(
      device,
      <EnrolStorePage
        store={storeEntity({ id: 5 })}
        onDone={(renewed) => {
          pagesAtDone = [...pages];
          handedBack = renewed;
        }}
      />,
    );
    expect(screen.getByText('نوێکردنەوەی پلان')).toBeInTheDocument();
    activate('0042');
    expect(await dialogText()).toContain('نوێکرایەوە');
    // The sign-in and the store load come earlier, so the last two requests are the ones to
    // compare. Their order shows the check came first, and '0042' goes out as '42' both times.
    const asked = device.http.requests.slice(-2);
    expect(asked.map((r) => [r.endpoint, formOf(r)])).toEqual([
      ['checkPlanCode', { code: '42' }],
      ['renewPlan', { store_id: '5', code: '42' }],
    ]);
    expect(pagesAtDone).toEqual(['account tab', 'code step']);
    await waitFor(() => expect(pages).toEqual(['account tab']));
    expect(holder.myStores.get(5)?.size).toBe(900);
    expect(handedBack).toBe(holder.myStores.get(5));
  });

  it('of someone else’s store hands the renewed store back, though it is none of the user’s', async () => {
    const device = await signedIn();
    device.http.on('checkPlanCode', { body: {} });
    device.http.on('renewPlan', { body: { store: storeJson({ id: 5, user_id: 8, size: 900 }) } });
    let handedBack: StoreEntity | undefined;
    show(
      device,
      <EnrolStorePage
        store={storeEntity({ id: 5, user_id: 8 })}
        onDone={(renewed) => (handedBack = renewed)}
      />,
    );
    activate('42');
    expect(await dialogText()).toContain('نوێکرایەوە');
    expect([handedBack?.id, handedBack?.size]).toEqual([5, 900]);
    expect(device.store.get(storeProvider).myStores.has(5)).toBe(false);
  });

  // The check succeeds and the second request fails, so `onSuccess` is skipped: neither `onDone`
  // nor the close runs. A 422 gives the general error, while a 403 gives its own text about the
  // account.
  it.each([
    ['for the code', 422, 'This code has already been used', 'کێشەیەک ڕوویدا'],
    [
      'to an account that may not change the store',
      403,
      'This action is unauthorized.',
      'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
    ],
  ])(
    'refused %s after a passed check, says so and keeps the page with the code',
    async (_, status, reason, shown) => {
      const device = await signedIn();
      device.http.on('checkPlanCode', { body: {} });
      device.http.on('renewPlan', { status, body: { message: reason, error: reason } });
      let done = 0;
      const pages = show(
        device,
        <EnrolStorePage store={storeEntity({ id: 5 })} onDone={() => (done += 1)} />,
      );
      activate('42');
      expect(await dialogText()).toContain(shown);
      expect(done).toBe(0);
      expect(pages).toEqual(['account tab', 'code step']);
      expect(codeField().value).toBe('42');
    },
  );
});
