/*
 * Drives the form footer through its real dialogs over a fake stack of two pages, and checks what
 * is left on screen: the buttons, the text of the dialog that follows a call, and whether the form
 * is still on the stack. The dialogs are drawn by the overlay host rendered before each test, not
 * by the footer.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { setRootNav } from '@/core/services/navigation';
import { fakePageStack } from '@/test/fake-nav';
import { AdminFormFooter } from './admin-form-footer';
import { OverlayHost } from './overlay-host';

let pages: unknown[];
beforeEach(() => {
  applyLanguage('kurdish');
  // The fake stack changes this same list, so reading it later shows the pages as they then are.
  pages = fakePageStack('list', 'form');
  render(<OverlayHost />);
});
afterEach(() => {
  // The root stack is held in the app's store, so unmounting the components does not clear it.
  setRootNav(null);
  applyLanguage('kurdish');
});

const buttons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.classList.contains('tool-wide-button'))
    .map((b) => [b.textContent, b.style.background]);
/**
 * Waits for the dialog, which opens only after the asynchronous call has ended.
 */
const dialogText = async () =>
  (await screen.findByRole('dialog')).querySelector('.tool-dialog-message')!.textContent;

describe('the administration form footer', () => {
  it('offers "Add" alone for a new record and "Update" then a red "Delete" for one being edited', () => {
    const { rerender } = render(<AdminFormFooter isUpdate={false} onSave={async () => true} />);
    expect(buttons()).toEqual([['زیادکردن', 'rgb(0, 194, 124)']]);
    rerender(<AdminFormFooter isUpdate onSave={async () => true} onDelete={async () => true} />);
    // The red is 0xffef5350: ef, 53 and 50 are 239, 83 and 80.
    expect(buttons()).toEqual([
      ['نوێکردنەوە', 'rgb(0, 194, 124)'],
      ['سڕینەوە', 'rgb(239, 83, 80)'],
    ]);
  });

  it.each([
    [false, 'زیادکردن', 'زیادکرا'],
    [true, 'نوێکردنەوە', 'نوێکرایەوە'],
  ])(
    'with update %s saves once, shows "%s" done and leaves the form open',
    async (isUpdate, label, done) => {
      const onSave = vi.fn(async () => true);
      render(<AdminFormFooter isUpdate={isUpdate} onSave={onSave} onDelete={async () => true} />);
      fireEvent.click(screen.getByRole('button', { name: label }));
      expect(await dialogText()).toBe(done);
      expect(onSave).toHaveBeenCalledTimes(1);
      expect(pages).toEqual(['list', 'form']);
    },
  );

  it('closes the form after a delete and shows its success over the list', async () => {
    const onDelete = vi.fn(async () => true);
    render(<AdminFormFooter isUpdate onSave={async () => true} onDelete={onDelete} />);
    fireEvent.click(screen.getByRole('button', { name: 'سڕینەوە' }));
    expect(await dialogText()).toBe('بەسەرکەوتویی سڕایەوە');
    await waitFor(() => expect(pages).toEqual(['list']));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  // A thrown error must look the same as a refusal. The same call serves both buttons, and the
  // label picks which one is pressed.
  it.each([
    ['save refused', 'نوێکردنەوە', async () => false],
    ['delete refused', 'سڕینەوە', async () => false],
    ['delete thrown', 'سڕینەوە', () => Promise.reject(new Error('offline'))],
  ])('after a %s shows "An error occurred" and keeps the form', async (_, label, call) => {
    render(<AdminFormFooter isUpdate onSave={call} onDelete={call} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(await dialogText()).toBe('کێشەیەک ڕوویدا');
    // The loading dialog has the role alertdialog; it must be gone after a failure too.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(pages).toEqual(['list', 'form']);
  });
});
