/*
 * Drives the whole reports screen against queued HTTP answers and a fixed clock: what the cards
 * and opened reports show, the empty view, retry after a failed first load, and deletion. A test
 * queues its answers before showing the page, since the first load takes the first of them. Texts
 * are looked up in Kurdish unless a test applies another language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/core/device/clock';
import { clockProvider } from '@/core/device/device-providers';
import { applyLanguage } from '@/core/services/language/language';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { reportedJson, reportJson } from '@/features/admin/test/report-fixtures';
import { ReportsPage } from './reports-page';

prepareAdminScreens();

/**
 * The screen's clock stands at this moment, so ages built with at() come out the same on every
 * run.
 */
const now = new Date('2026-03-10T12:00:00Z');
const at = (msAgo: number) => new Date(now.getTime() - msAgo).toISOString();

/**
 * The answers are used up in the order given, one for each request to 'reports'.
 */
function device(answers: unknown[]) {
  const d = adminDevice([13]);
  d.store.set(clockProvider, new FakeClock(now));
  for (const body of answers) d.http.on('reports', { body });
  return d;
}

/**
 * By default the total equals the number of products, which tells the holder that nothing more can
 * be loaded. A larger total leaves the list open for a next page.
 */
const page = (products: unknown[], total = products.length, current = 1) => ({
  data: products,
  total,
  current_page: current,
});

describe('the reports screen', () => {
  it('shows the total, each product with its count in its colour, and its reports when opened', async () => {
    // Ten reports is the lowest count that turns red. The first has a different reason from the
    // other nine, so the two kinds can be counted apart.
    const many = reportedJson(1, 0, {
      reports: Array.from({ length: 10 }, (_, i) =>
        reportJson(i + 1, { type: i === 0 ? 'Spam' : 'هیتر', created_at: at(2 * 86_400_000) }),
      ),
    });
    // Three reports is the lowest count for yellow. Their ages fall under a minute, in hours and
    // in minutes, and the empty image list brings up the bag icon.
    const few = reportedJson(2, 0, {
      reports: [
        reportJson(20, { created_at: at(30_000), description: null, type: 'Broken link' }),
        reportJson(21, { created_at: at(3 * 3_600_000) }),
        reportJson(22, { created_at: at(5 * 60_000) }),
      ],
      images: [],
    });
    const d = device([page([many, few], 7)]);
    applyLanguage('english', d.store);
    show(<ReportsPage />, d);
    await screen.findAllByTestId('report-card');
    // The header shows the server's total of 7, not the two cards loaded.
    expect(screen.getByTestId('reports-total').textContent).toBe('7');
    const badges = screen.getAllByTestId('report-badge');
    // The DOM gives colours back as rgb(), so 0xfff44336 reads as 244, 67, 54.
    expect(badges.map((b) => [b.textContent, b.style.color])).toEqual([
      ['10', 'rgb(244, 67, 54)'],
      ['3', 'rgb(251, 192, 45)'],
    ]);
    expect(screen.getAllByTestId('report-count')[0]!.textContent).toContain('10 Report');
    // The product without pictures shows the bag, which opens nothing.
    expect(screen.getAllByTestId('report-bag')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /Product 2/, expanded: false }));
    const items = screen.getAllByTestId('report-item');
    expect(items.map((i) => within(i).getByText(/ago|Now/).textContent)).toEqual([
      'Now',
      '3 An hour ago',
      '5 A minute ago',
    ]);
    // The report dialog's own reasons read in the interface's language; another as it came.
    expect(items.map((i) => i.querySelector('.reports-chip')!.textContent)).toEqual([
      'Broken link',
      'False information',
      'False information',
    ]);
    // The picture button carries the product's name too. Asking for expanded: false leaves it out,
    // because only the title button has aria-expanded.
    fireEvent.click(screen.getByRole('button', { name: /Product 1/, expanded: false }));
    // A known reason in any case shows its label in the interface's language, in red.
    const spam = screen.getByText('Spam');
    expect(spam.style.color).toBe('rgb(244, 67, 54)');
    expect(screen.getAllByText('2 A day ago')).toHaveLength(10);
    expect(screen.getAllByText('Other')).toHaveLength(9);
    // Back to Kurdish, inside act because the page is still mounted and renders again.
    act(() => void applyLanguage('kurdish', d.store));
  });

  it.each([
    ['kurdish', 'هیچ ڕیپۆرتێک نیە', 'هەموو شتێک باشە'],
    ['english', 'No reports', 'All is well'],
    ['arabic', 'لا توجد بلاغات', 'كل شيء على ما يرام'],
  ])(
    'in %s shows the empty view, not the header, for no reported products',
    async (code, none, fine) => {
      const d = device([page([], 0)]);
      applyLanguage(code, d.store);
      show(<ReportsPage />, d);
      expect(await screen.findByTestId('reports-empty')).toBeTruthy();
      expect(screen.getByText(none)).toBeTruthy();
      expect(screen.getByText(fine)).toBeTruthy();
      expect(screen.queryByTestId('reports-total')).toBeNull();
      act(() => void applyLanguage('kurdish', d.store));
    },
  );

  it('a failed first load shows the error, and retry loads the first page again', async () => {
    // Built without device(), which queues bodies only, because the first answer here needs a
    // status of its own.
    const d = adminDevice([13]);
    d.http
      .on('reports', { status: 500, body: {} })
      .on('reports', { body: page([reportedJson(4)]) });
    show(<ReportsPage />, d);
    fireEvent.click(await screen.findByText('دووبارە هەوڵبدەرەوە'));
    expect(await screen.findAllByTestId('report-card')).toHaveLength(1);
    // Exactly two requests: the failed load and one retry. The list then holds its total of 1, so
    // no next page is asked for.
    expect(d.http.requests.filter((r) => r.endpoint === 'reports')).toHaveLength(2);
  });

  it('a confirmed delete removes the card, keeps the total and says so; a refused one keeps it', async () => {
    const d = device([page([reportedJson(1), reportedJson(2)], 5)]);
    d.http
      .on('deleteProductReports', { status: 500, body: {} })
      .on('deleteProductReports', { body: {} });
    show(<ReportsPage />, d);
    await screen.findAllByTestId('report-card');
    // Deletes through the first card: opens its menu, picks the entry, checks the question and
    // confirms. The confirm button is searched for inside the dialog because the menu buttons on
    // the cards have the same name.
    const remove = async () => {
      fireEvent.click(screen.getAllByRole('button', { name: 'سڕینەوە' })[0]!);
      fireEvent.click(screen.getByRole('menuitem'));
      expect(screen.getByText('دڵنیایت لە سڕینەوەی ئەم کاڵایە؟')).toBeTruthy();
      const ok = within(screen.getByRole('dialog')).getByRole('button', { name: 'سڕینەوە' });
      // The async act lets the promises started by the click settle before the checks go on.
      await act(async () => fireEvent.click(ok));
    };
    await remove();
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeTruthy();
    expect(screen.getAllByTestId('report-card')).toHaveLength(2);
    await remove();
    expect(await screen.findByText('بەسەرکەوتویی سڕایەوە')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('report-card')).toHaveLength(1));
    // Deleting takes the entry out of the list but leaves the server's last count, so 5 stays
    // above a single card.
    expect(screen.getByTestId('reports-total').textContent).toBe('5');
  });
});
