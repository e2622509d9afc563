/*
 * Checks the message dialog and the loading dialog as one overlay host draws them. The tests open
 * and close dialogs by plain function calls rather than through props, then read the page by role:
 * `dialog` for a message, `alertdialog` for the loader. Such calls are wrapped in `act`, so that
 * the host has redrawn before the next line looks at the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { isLoadingShown, loadingDialog, popLoading } from './loading-dialog';
import { popGator } from './navigate';
import { OverlayHost, topOverlay } from './overlay-host';
import { closeAllOverlays } from '@/test/overlays';
import { quickDialog, type QuickDialogOptions } from './quick-dialog';

beforeEach(() => {
  applyLanguage('kurdish');
  render(<OverlayHost />);
});

const show = (message: string, options?: QuickDialogOptions) =>
  act(() => quickDialog(message, options));
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Expects exactly one open message dialog: getByRole throws when it finds none or several.
 */
const buttons = () =>
  within(screen.getByRole('dialog'))
    .queryAllByRole('button')
    .map((b) => [b.dataset.button, b.textContent, b.style.background]);
const barrier = () => document.querySelector('.tool-dialog-barrier')!;

describe('the message dialog', () => {
  // When several flags are set, error wins over success and success over warning; with no flag
  // there is no picture at all.
  it.each([
    [{ error: true, success: true }, 'remove'],
    [{ error: true, warning: true }, 'remove'],
    [{ success: true, warning: true }, 'check'],
    [{ warning: true }, 'warning'],
    [{}, null],
  ] as const)('with %o shows the picture %s', (flags, picture) => {
    show('m', flags);
    const img = screen.getByRole('dialog').querySelector('img');
    expect(img?.dataset.picture ?? null).toBe(picture);
  });

  it('shows one OK button by default and the texts of the table current when it opens', () => {
    show('a');
    expect(buttons()).toEqual([['ok', 'باشە', 'rgb(0, 194, 124)']]);
    // The first dialog has to go before the second opens, since `buttons` reads a single dialog.
    act(() => closeAllOverlays());

    applyLanguage('english');
    show('b', { showButtonCancel: true });
    expect(buttons()).toEqual([
      ['cancel', 'No', 'rgb(239, 83, 80)'],
      ['ok', 'Okay', 'rgb(0, 194, 124)'],
    ]);
  });

  it('takes the given texts and colours', () => {
    show('a', {
      showButtonCancel: true,
      btnOkText: 'بەڵێ',
      btnCancelText: 'x',
      okColor: 0xffef5350,
      cancelColor: 'grey',
    });
    // A number is read as ARGB, so 0xffef5350 becomes rgb(239, 83, 80), while a colour given as
    // text is used as it stands.
    expect(buttons()).toEqual([
      ['cancel', 'x', 'grey'],
      ['ok', 'بەڵێ', 'rgb(239, 83, 80)'],
    ]);
  });

  it('without buttons closes only by a tap outside it', () => {
    show('a', { showButtonOk: false, showButtonCancel: false });
    expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toHaveLength(0);
    // A click on the dialog itself must not count as a tap outside, so it is tried before the
    // barrier.
    fireEvent.click(screen.getByRole('dialog'));
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(barrier());
    expect(dialogs()).toHaveLength(0);
  });

  it('closes by its default buttons, while a given action runs instead of closing', () => {
    show('a', { showButtonCancel: true });
    fireEvent.click(screen.getByText('نەخێر'));
    expect(dialogs()).toHaveLength(0);

    // This action does nothing, so the dialog still standing after the click shows that the button
    // no longer closes it by itself.
    const btnOk = vi.fn();
    show('b', { btnOk });
    fireEvent.click(screen.getByText('باشە'));
    expect(btnOk).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);

    // The action is handed the dialog, to close it when it wants to.
    act(() => btnOk.mock.calls[0]![0].close());
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the message as plain text, line breaks kept, laid out left to right', () => {
    show('<b>title</b>\n\nbody');
    const message = screen.getByRole('dialog').querySelector('.tool-dialog-message')!;
    expect(message.textContent).toBe('<b>title</b>\n\nbody');
    // No b element exists, so the tags were drawn as characters and not parsed as markup.
    expect(message.querySelector('b')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveAttribute('dir', 'ltr');
  });

  it('shows the given view in place of the message', () => {
    show('hidden', { widget: <span>custom</span> });
    expect(screen.getByText('custom')).toBeInTheDocument();
    expect(screen.queryByText('hidden')).toBeNull();
  });
});

describe('the loading dialog', () => {
  const loaders = () => screen.queryAllByRole('alertdialog');

  // popLoading has to find the loader itself; closing whatever is on top would take away the
  // message and leave the loader standing.
  it('is closed by popLoading even with another dialog opened above it, which stays', () => {
    act(() => loadingDialog());
    show('push message');
    act(() => popLoading());
    expect(loaders()).toHaveLength(0);
    expect(screen.getByText('push message')).toBeInTheDocument();
    expect(isLoadingShown()).toBe(false);
  });

  it('opens once however often it is asked while shown', () => {
    act(() => {
      loadingDialog();
      loadingDialog();
    });
    expect(loaders()).toHaveLength(1);
    // One close is enough after two openings, because repeated calls are not counted. The loader
    // can then be opened afresh.
    act(() => popLoading());
    expect(loaders()).toHaveLength(0);
    act(() => loadingDialog());
    expect(loaders()).toHaveLength(1);
  });

  // A call that ends late must not close the result dialog in the loader's place.
  it('makes popLoading do nothing when it is not shown', () => {
    show('result');
    act(() => popLoading());
    expect(screen.getByText('result')).toBeInTheDocument();
  });

  it('is closed neither by a tap outside nor by the back action', () => {
    act(() => loadingDialog());
    fireEvent.click(barrier());
    expect(loaders()).toHaveLength(1);
    // Only the overlay's flag is checked here; no back press is simulated.
    expect(topOverlay()?.closesOnBack).toBe(false);
    expect(isLoadingShown()).toBe(true);
  });

  // popGator closes the loader although its closesOnBack is false. The shown state must fall with
  // it, or a later loadingDialog could be taken for a repeat and open nothing.
  it('is closed by closing the top route while it is on top', () => {
    act(() => loadingDialog());
    act(() => popGator());
    expect(loaders()).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
  });

  it('is closed by popLoading called before it was ever drawn', () => {
    // Both calls share one `act`, so the host gets no chance to draw between them.
    act(() => {
      loadingDialog();
      popLoading();
    });
    expect(loaders()).toHaveLength(0);
  });
});
