// Every delete of the administration, accepted, refused and throwing: which dialogs are left
// open, whether the question stays, and that a refusal leaves the list as it was.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CannedAnswer } from '@/test/fake-http-client';
import { dialogTexts } from '@/core/services/tool/submit-with-dialogs';
import { SliderEntity } from '@/features/categories/domain/entities/slider-entity';
import {
  Category,
  categoryProvider,
} from '@/features/categories/presentation/providers/category-provider';
import { homeAnswer } from '@/features/categories/test/catalogue-fixtures';
import { Feedback } from '@/features/feedback/presentation/providers/feedback-provider';
import { feedbackPage } from '@/features/feedback/test/feedback-fixtures';
import { PlanCode } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { planCodeJson } from '@/features/plan-code/test/plan-code-fixtures';
import { AllStore } from '@/features/stores/presentation/providers/all-store-provider';
import { storeJson } from '@/features/stores/test/store-fixtures';
import type { UserEntity } from '@/features/user/domain/entities/user-entity';
import { UserAdmin } from '@/features/user/presentation/providers/user-admin-provider';
import { usersPage } from '@/features/user/test/user-admin-fixtures';
import { AdminFeedbackPage } from '@/features/admin/feedback/admin-feedback-page';
import { AdminPlanCodePage } from '@/features/admin/plan-codes/admin-plan-code-page';
import { longPressDelay } from '@/features/admin/shared/use-long-press';
import { AdminSliderAddUpdate, AdminSliderPage } from '@/features/admin/sliders/admin-slider-page';
import { AdminStoresPage } from '@/features/admin/stores/admin-stores-page';
import {
  type AdminDevice,
  adminDevice,
  prepareAdminScreens,
  show,
} from '@/features/admin/test/admin-test-kit';
import { AdminUserStoresPage } from '@/features/admin/users/admin-user-stores-page';
import { AdminUsersPage } from '@/features/admin/users/admin-users-page';

prepareAdminScreens();
// The throwing cases replace methods on class prototypes, which all tests in the file share, so
// without this the replacement would outlast its test.
afterEach(() => vi.restoreAllMocks());

/**
 * For accepted the server answers the delete normally, for refused it answers 403, and for
 * throwing the holder's method rejects before any request goes out.
 */
type Outcome = 'accepted' | 'refused' | 'throwing';

/**
 * One kind of delete, described so that the single test at the end can run it under each outcome.
 * The test calls draw first, then count, then ask, and only then presses confirm.
 */
interface DeleteCase {
  /** The signed-in administrator's device, its list drawn. */
  draw(): Promise<AdminDevice>;
  /** Opens the question; the slider's form asks none. */
  ask(d: AdminDevice): Promise<void>;
  /**
   * Null means that the confirm button is pressed on the screen itself, not inside a question
   * dialog.
   */
  question: string | null;
  confirm: string;
  /**
   * Serves twice: to set the server's answer, and to pick the delete out of all the requests the
   * device sent, loads included.
   */
  endpoint: string;
  /** The holder call that a throwing case makes throw. */
  call: [holder: { prototype: object }, method: string];
  /** How many records the list holds now. */
  count(d: AdminDevice): number;
  /** Whether the question is still open over the error of a refusal. */
  questionStays: boolean;
  /** What stays open on a refusal and goes on success (the user's sheet, the slider's form). */
  behind?: (d: AdminDevice) => boolean;
}

/**
 * Presses without releasing and waits in real time, 50 ms beyond the delay, so that the timer has
 * surely fired. The act around the wait flushes the state the timer sets before the test goes on.
 */
const longPress = async (target: HTMLElement) => {
  fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
  await act(() => new Promise((r) => setTimeout(r, longPressDelay + 50)));
};
const all = (testId: string) => screen.queryAllByTestId(testId);
const slider = new SliderEntity({ id: 12, image: 'sliders/12.png', size: 0, sliderOrder: 0 });

/** A list screen drawn for an administrator with the roles, its first page answered. */
function listScreen(
  roles: number[],
  [endpoint, answer]: [string, CannedAnswer],
  ui: ReactElement,
  itemId: string,
) {
  // The result is spread into a case, whose own members come after it and can replace these: the
  // user case brings its own ask.
  return {
    async draw() {
      const d = adminDevice(roles);
      d.http.on(endpoint, answer);
      show(ui, d);
      // Without this wait count could read 0 and ask would have no first record to press.
      await screen.findAllByTestId(itemId);
      return d;
    },
    // Counts the cards on screen, not the provider's records, so the check after a delete also
    // proves that the list was redrawn.
    count: () => all(itemId).length,
    /** The long press on the first record. */
    ask: () => longPress(all(itemId)[0]!),
  };
}

const used = '2026-04-02T09:00:00.000000Z';
/**
 * Shared by the two store cases, which ask the same question but delete through different holders,
 * UserAdmin and AllStore.
 */
const storeQuestion = 'دڵنیایت لە سڕینەوەی ئەم ستۆرە؟';

/**
 * The key becomes part of the test's title. The five list screens each start with two records, so
 * their count goes from 2 to 1 on success and stays at 2 otherwise.
 */
const cases: Record<string, DeleteCase> = {
  'a user’s store': {
    ...listScreen(
      [1, 3],
      ['getStore', { body: [storeJson({ id: 5, user_id: 4 }), storeJson({ id: 6, user_id: 4 })] }],
      <AdminUserStoresPage user={{ id: 4, name: 'Ala' } as UserEntity} />,
      'admin-store-item',
    ),
    question: storeQuestion,
    confirm: 'باشە',
    endpoint: 'deleteStore',
    call: [UserAdmin, 'deleteStore'],
    questionStays: true,
  },
  'a store': {
    ...listScreen(
      [3],
      [
        'getStore',
        { body: { data: [storeJson({ id: 1 }), storeJson({ id: 2 })], total: 2, current_page: 1 } },
      ],
      <AdminStoresPage />,
      'admin-store-item',
    ),
    question: storeQuestion,
    confirm: 'باشە',
    endpoint: 'deleteStore',
    call: [AllStore, 'deleteStore'],
    questionStays: true,
  },
  feedback: {
    ...listScreen(
      [6],
      ['getFeedback', feedbackPage([1, 2], 1, 20)],
      <AdminFeedbackPage />,
      'admin-feedback-card',
    ),
    question: 'دڵنیایت ئەتەوێ ئەم فیدباکە بسڕیتەوە',
    confirm: 'بەڵێ',
    endpoint: 'deleteFeedback',
    call: [Feedback, 'deleteFeedback'],
    questionStays: false,
  },
  'a user': {
    ...listScreen(
      [1],
      ['getAllUsers', usersPage([4, 5], 2)],
      <AdminUsersPage />,
      'admin-user-card',
    ),
    // From the user's sheet.
    async ask() {
      // The search is limited to the first card because getByText throws on several matches and
      // there are two users. This click opens the sheet, whose delete button then opens the
      // question.
      fireEvent.click(within(all('admin-user-card')[0]!).getByText('زانیاری'));
      fireEvent.click(within(screen.getByTestId('admin-user-sheet')).getByText('سڕینەوەی هەژمار'));
    },
    question: 'دڵنیایت دەتەوێت ئەم ئەکاونتە بسڕیتەوە',
    confirm: 'باشە',
    endpoint: 'deleteAccountByAdmin',
    call: [UserAdmin, 'deleteUserAccount'],
    questionStays: false,
    // The query form returns null for a missing sheet instead of throwing, which the accepted case
    // needs.
    behind: () => screen.queryByTestId('admin-user-sheet') !== null,
  },
  'a plan code': {
    ...listScreen(
      [4],
      [
        'getPlanCode',
        {
          body: {
            data: [planCodeJson(1, { used_at: used }), planCodeJson(2, { used_at: used })],
            total: 2,
            current_page: 1,
          },
        },
      ],
      <AdminPlanCodePage />,
      'admin-plan-code-card',
    ),
    question: 'دڵنیایت لە سڕینەوەی ئەم کۆدە؟',
    confirm: 'باشە',
    endpoint: 'deletePlanCode',
    call: [PlanCode, 'deletePlanCode'],
    questionStays: true,
  },
  // Deleted from its form, which asks nothing; on a refusal the form stays open.
  'a slider': {
    // The screen shown is the form, so listScreen does not fit: there are no cards to wait for.
    // The provider must reach data first, since count reads its value directly.
    async draw() {
      const d = adminDevice([9]);
      d.http.on('getCategoryWithSliderAndReklam', { body: homeAnswer() });
      d.store.get(categoryProvider.notifier).start();
      await waitFor(() => expect(d.store.get(categoryProvider).status).toBe('data'));
      d.pages.push(<AdminSliderPage />);
      show(<AdminSliderAddUpdate slider={slider} index={1} onDone={() => {}} />, d);
      return d;
    },
    // The form is already open after draw, and its delete button is the next thing to press.
    ask: async () => {},
    question: null,
    confirm: 'سڕینەوە',
    endpoint: 'deleteSlider',
    call: [Category, 'deleteSlider'],
    count: (d) => d.store.get(categoryProvider).value!.sliders.length,
    questionStays: false,
    // One page was pushed in draw. A successful delete closes the form and leaves none, while a
    // failed one leaves the page in place.
    behind: (d) => d.pages.length === 1,
  },
};

const outcomes: Outcome[] = ['accepted', 'refused', 'throwing'];
/**
 * Six cases times three outcomes give 18 rows, each holding the title's two parts and the case
 * itself.
 */
const table = Object.entries(cases).flatMap(([name, c]) =>
  outcomes.map((outcome) => [name, outcome, c] as const),
);

/** The message dialogs open, each named by the known text it shows. */
function openDialogs(question: string | null): string[] {
  // Without a question the null entry is skipped in the search below, leaving only the two outcome
  // texts to recognise.
  const known = [question, dialogTexts.deleted, dialogTexts.errorOccurred];
  // Dialogs come in document order, which the comparison in the test relies on. One with none of
  // the known texts is returned with its full text, so a failed comparison shows what it said.
  return Array.from(document.querySelectorAll('.tool-message-dialog')).map((el) => {
    const text = el.textContent ?? '';
    return known.find((k) => k !== null && text.includes(k)) ?? text;
  });
}

describe('the administration’s deletes', () => {
  it.each(table)('of %s, %s', async (_, outcome, c) => {
    const d = await c.draw();
    // Answers to the delete are set only now, after the list is drawn. The throwing case sets
    // none, as it must send nothing.
    if (outcome === 'accepted') d.http.on(c.endpoint, { body: {} });
    if (outcome === 'refused') {
      d.http.on(c.endpoint, { status: 403, body: { msg: 'This action is unauthorized.' } });
    }
    if (outcome === 'throwing') {
      // The holder's instance is made out of the test's reach, so the method is replaced on the
      // class prototype, where that instance finds it.
      const [holder, method] = c.call;
      vi.spyOn(
        holder.prototype as Record<string, () => Promise<boolean>>,
        method,
      ).mockRejectedValue(new Error('the holder failed'));
    }
    const before = c.count(d);
    await c.ask(d);
    // Exactly one dialog may be open at this point, and nothing has been deleted yet.
    if (c.question !== null) expect(openDialogs(c.question)).toEqual([c.question]);
    // The button is looked up inside the dialog, so that one with the same label on the page
    // beneath cannot be taken for it.
    const confirm = c.question
      ? within(document.querySelector<HTMLElement>('.tool-message-dialog')!).getByRole('button', {
          name: c.confirm,
        })
      : screen.getByRole('button', { name: c.confirm });
    await act(async () => fireEvent.click(confirm));

    const ok = outcome === 'accepted';
    const shown = ok ? dialogTexts.deleted : dialogTexts.errorOccurred;
    // The question comes first because the error opens after it. A refused store delete leaves
    // [question, error], a refused feedback delete only [error], and an accepted delete only
    // [deleted].
    const left = ok || !c.questionStays || c.question === null ? [shown] : [c.question, shown];
    await waitFor(() => expect(openDialogs(c.question)).toEqual(left));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(c.count(d)).toBe(ok ? before - 1 : before);
    // What lies behind must be gone after an accepted delete and still there after a refused or
    // throwing one.
    if (c.behind) expect(c.behind(d)).toBe(!ok);
    // One request proves that the confirm sent the delete once. A throwing case sends none,
    // because the spy stands in for the method that would send it.
    const sent = d.http.requests.filter((r) => r.endpoint === c.endpoint);
    expect(sent).toHaveLength(outcome === 'throwing' ? 0 : 1);
  });
});
