/*
 * Drives the users page, the role editor and a user's stores as rendered screens, from taps to the
 * requests they cause. Each test makes a device whose signed-in user holds the given role numbers,
 * queues the server's answers by endpoint and then shows a page on that device. The checks read
 * both the screen and the recorded requests, so a test can also prove that nothing was asked.
 * Labels are looked up in Kurdish except in the search test, which switches the language for
 * itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { closeAllOverlays } from '@/test/overlays';
import { formOf } from '@/test/fake-http-client';
import { storeJson } from '@/features/stores/test/store-fixtures';
import { userAdminProvider } from '@/features/user/presentation/providers/user-admin-provider';
import { listedUserJson, usersPage } from '@/features/user/test/user-admin-fixtures';
import {
  adminDevice,
  prepareAdminScreens,
  show,
  topPage,
} from '@/features/admin/test/admin-test-kit';
import { AdminUserRolePage } from './admin-user-role-page';
import { AdminUserStoresPage } from './admin-user-stores-page';
import { AdminUsersPage } from './admin-users-page';

prepareAdminScreens();

/**
 * Finds the box by its English placeholder, so the language must be English before this is called.
 */
const typeSearch = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: text } });
/**
 * The form of each getAllUsers request in the order sent; a request for the unsearched list shows
 * as an empty object.
 */
const usersAsked = (d: ReturnType<typeof adminDevice>) =>
  d.http.requests.filter((r) => r.endpoint === 'getAllUsers').map(formOf);

describe('the users page', () => {
  it('typing asks nothing; the button searches that text from its first page, the button reading Search in English', async () => {
    const d = adminDevice([1]);
    // The answers are used in order: two cards for the opening request, then one card for the
    // search.
    d.http.on('getAllUsers', usersPage([1, 2], 2)).on('getAllUsers', usersPage([2], 1));
    applyLanguage('english', d.store);
    show(<AdminUsersPage />, d);
    await screen.findAllByTestId('admin-user-card');
    typeSearch('ala');
    // Still the single opening request, although the box now holds text.
    expect(usersAsked(d)).toEqual([{}]);
    expect(screen.getAllByTestId('admin-user-card')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(screen.getAllByTestId('admin-user-card')).toHaveLength(1));
    // The search request carries the text and no page number.
    expect(usersAsked(d)).toEqual([{}, { search: 'ala' }]);
    // Typing again does not move the list off the active search.
    typeSearch('other');
    // The box now says "other" while the active search is still "ala", so the one card found for
    // "ala" must stay.
    expect(screen.getAllByTestId('admin-user-card')).toHaveLength(1);
    // The other tests look up Kurdish labels without setting a language, so the language is put
    // back here.
    act(() => void applyLanguage('kurdish', d.store));
  });

  it('a card shows ID: with its id, and the roles button only to a role administrator', async () => {
    // Role 1 alone opens the list but does not bring the roles button; the second device adds role
    // 12, which does.
    const plain = adminDevice([1]);
    plain.http.on('getAllUsers', usersPage([4], 1));
    const { unmount } = show(<AdminUsersPage />, plain);
    const card = await screen.findByTestId('admin-user-card');
    expect(within(card).getByText('ID:4')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'ئەرکەکان' })).toBeNull();
    // Without this the first page's card would stay in the document and the lookup of a single
    // card below would find two.
    unmount();
    const roles = adminDevice([1, 12]);
    roles.http.on('getAllUsers', usersPage([4], 1));
    show(<AdminUsersPage />, roles, { overlays: false });
    fireEvent.click(within(await screen.findByTestId('admin-user-card')).getByText('ئەرکەکان'));
    await waitFor(() => expect(topPage(roles)).toBe(AdminUserRolePage));
  });

  it('the sheet deletes another user after the question; the card goes', async () => {
    const d = adminDevice([1]);
    d.http.on('getAllUsers', usersPage([4, 5], 2)).on('deleteAccountByAdmin', { body: {} });
    show(<AdminUsersPage />, d);
    // Opens the sheet of the first card, user 4, whose place in the list is 0.
    fireEvent.click(
      within((await screen.findAllByTestId('admin-user-card'))[0]!).getByText('زانیاری'),
    );
    const sheet = screen.getByTestId('admin-user-sheet');
    fireEvent.click(within(sheet).getByText('سڕینەوەی هەژمار'));
    // The question opens after the sheet, so the last dialog in the document is the one to
    // confirm. The async act lets the delete call and the updates after it finish.
    await act(async () =>
      fireEvent.click(within(screen.getAllByRole('dialog').at(-1)!).getByText('باشە')),
    );
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    // Form values are strings, hence '4' for the numeric id.
    expect(formOf(d.http.last('deleteAccountByAdmin')!)).toEqual({ id: '4' });
    expect(screen.queryByTestId('admin-user-sheet')).toBeNull();
    // Of users 4 and 5 only one card is left, though a single list answer was queued: the holder
    // drops the deleted user itself.
    expect(screen.getAllByTestId('admin-user-card')).toHaveLength(1);
  });

  // The signed-in user has id 9. Both listed accounts hold a role, so for someone who is not a
  // super administrator userSheetButtons gives false for both buttons.
  it('a user administrator’s own sheet offers neither button, and another administrator’s neither', async () => {
    const d = adminDevice([1]);
    d.http.on('getAllUsers', {
      body: { data: [listedUserJson(9, [1]), listedUserJson(4, [3])], total: 2, current_page: 1 },
    });
    show(<AdminUsersPage />, d);
    for (const card of await screen.findAllByTestId('admin-user-card')) {
      fireEvent.click(within(card).getByText('زانیاری'));
      const sheet = screen.getByTestId('admin-user-sheet');
      expect(within(sheet).queryByRole('button')).toBeNull();
      // Closes this sheet before the next card is opened, so that the lookup by test id finds one
      // sheet at a time.
      act(() => closeAllOverlays());
    }
  });

  // With role 100 on one's own account the delete is ruled out because the ids match, while the
  // reset is allowed for the same reason.
  it('a super administrator’s own sheet offers only a reset code, which it shows and copies', async () => {
    const d = adminDevice([100]);
    d.http
      .on('getAllUsers', { body: { data: [listedUserJson(9, [100])], total: 1, current_page: 1 } })
      .on('generatePasswordResetCode', { body: { code: '004211' } });
    show(<AdminUsersPage />, d);
    fireEvent.click(within(await screen.findByTestId('admin-user-card')).getByText('زانیاری'));
    const sheet = screen.getByTestId('admin-user-sheet');
    expect(within(sheet).queryByText('سڕینەوەی هەژمار')).toBeNull();
    await act(async () => fireEvent.click(within(sheet).getByText('نوێکردنەوەی وشەی نهێنی')));
    // The code is text, so its leading zeros must survive both on the screen and in the clipboard.
    expect((await screen.findByTestId('reset-code')).textContent).toBe('004211');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'کۆپیکردنی کۆد' })));
    expect(d.clipboard.text).toBe('004211');
  });
});

describe('the role editor', () => {
  it('sends the held roles followed by the newly ticked ones in order, and says so', async () => {
    const d = adminDevice([12]);
    d.http.on('getAllUsers', {
      body: { data: [listedUserJson(4, [1, 3])], total: 1, current_page: 1 },
    });
    d.http.on('updateRoles', { body: { msg: 'ok' } });
    // The editor is shown without the users page, so the holder of the unsearched list is started
    // by hand. Its list has to be loaded first, because the update names the user by index 0 in
    // it.
    const list = d.store.get(userAdminProvider('').notifier);
    list.start();
    await waitFor(() => expect(list.current?.users).toHaveLength(1));
    const user = list.current!.users[0]!;
    show(<AdminUserRolePage user={user} index={0} search="" />, d);
    // The list goes from [1, 3] to [1, 3, 13], then [1, 3, 13, 2]; the third tap unticks the held
    // role 1 and leaves [3, 13, 2].
    fireEvent.click(screen.getByLabelText('بەڕێوەبردنی ڕپۆرتەکان'));
    fireEvent.click(screen.getByLabelText('بەڕێوەبردنی کاتەگۆری'));
    fireEvent.click(screen.getByLabelText('بەڕێوەبردنی بەکارهێنەران'));
    await act(async () => fireEvent.click(screen.getByText('نوێکردنەوە')));
    expect(await screen.findByText('نوێکرایەوە')).toBeTruthy();
    // Compares the raw form pairs instead of an object, so the order of the indexed fields is
    // checked too.
    expect(d.http.last('updateRoles')!.form).toEqual([
      ['id', '4'],
      ['roles[0]', '3'],
      ['roles[1]', '13'],
      ['roles[2]', '2'],
    ]);
    // `user` was taken from the list before the update, so this shows that the held entity itself
    // received the new roles.
    expect(user.roles!.map((r) => r.type)).toEqual([3, 13, 2]);
  });
});

describe('a user’s stores', () => {
  // The store belongs to user 4 and role 1 is not the stores role, so storeDeleteAllowed is false
  // and the long press gets no handler.
  it('to a user administrator without the stores role offers no delete on a long press', async () => {
    const d = adminDevice([1]);
    d.http.on('getStore', { body: [storeJson({ id: 5, user_id: 4 })] });
    // A bare object is enough, as the page itself reads only the name and the id.
    const user = { id: 4, name: 'Ala' } as Parameters<typeof AdminUserStoresPage>[0]['user'];
    show(<AdminUserStoresPage user={user} />, d);
    const item = await screen.findByTestId('admin-store-item');
    // Holds the pointer for 600 ms of real time. The same hold opens the question in the next
    // test, so the missing dialog here comes from the rights and not from a press that was too
    // short.
    await act(async () => {
      fireEvent.pointerDown(item, { clientX: 1, clientY: 1 });
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks once on opening, deletes on a long press after the question, and shows no data at the end', async () => {
    // Role 3 is what lets this user delete the store.
    const d = adminDevice([1, 3]);
    d.http.on('getStore', { body: [storeJson({ id: 5 })] }).on('deleteStore', { body: {} });
    const user = { id: 4, name: 'Ala' } as Parameters<typeof AdminUserStoresPage>[0]['user'];
    show(<AdminUserStoresPage user={user} />, d);
    const item = await screen.findByTestId('admin-store-item');
    expect(d.http.requests.filter((r) => r.endpoint === 'getStore')).toHaveLength(1);
    await act(async () => {
      fireEvent.pointerDown(item, { clientX: 1, clientY: 1 });
      await new Promise((r) => setTimeout(r, 600));
    });
    await act(async () => fireEvent.click(screen.getByText('باشە')));
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    expect(screen.getByText('هیچ داتایەک نیە')).toBeTruthy();
    // The page loads its stores again after the delete, but the holder answers from what it keeps,
    // so getStore is still asked once.
    expect(d.http.requests.filter((r) => r.endpoint === 'getStore')).toHaveLength(1);
  });
});
