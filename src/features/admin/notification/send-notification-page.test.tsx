/*
 * Drives the message form and the notification menu as an administrator would, on a device with
 * prepared answers. The form's tests type into the fields, press send or translate, and then read
 * the dialogs, the recorded request or the field values. The translator is set in the device's
 * store before the form is shown, because the form decides by it whether to offer translation. The
 * last test presses the menu's expiry button twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { translatorProvider } from '@/core/device/translator';
import { kurdish } from '@/core/services/language/kurdish';
import { adminDevice, prepareAdminScreens, show } from '@/features/admin/test/admin-test-kit';
import { AdminNotificationPage } from './admin-notification-page';
import { notificationFields } from './notification-fields';
import { SendNotificationPage } from './send-notification-page';

prepareAdminScreens();

/**
 * Fields are found by their placeholder in Kurdish; a hint without an entry in the Kurdish table
 * is its own text.
 */
const field = (hint: string) => screen.getByPlaceholderText(kurdish[hint] ?? hint);
const type = (hint: string, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });

describe('sending a notification to everyone', () => {
  it('sends nothing while a field is empty, then the six texts in order with the token', async () => {
    const d = adminDevice([7]);
    d.http.on('send-notification-all', { body: {} });
    // With no translator the form draws no translate button, which the first check after showing
    // it confirms.
    d.store.set(translatorProvider, null);
    show(<SendNotificationPage />, d);
    expect(screen.queryByRole('button', { name: 'translate' })).toBeNull();
    // Fills all but the English body. The spaces around each text are there to show, further down,
    // that the texts are sent untrimmed.
    notificationFields.slice(0, 5).forEach((f) => type(f.hint, ` ${f.name} `));
    await act(async () => fireEvent.click(screen.getByText('ناردن')));
    expect(screen.getByText('ئەم خانەیە پڕکەرەوە')).toBeTruthy();
    // One empty field out of six is enough to hold the whole send back: the message appears and no
    // request leaves.
    expect(d.http.requests).toHaveLength(0);
    type('ناوەڕۆک بە ئینگلیزی', 'Body');
    await act(async () => fireEvent.click(screen.getByText('ناردن')));
    expect(await screen.findByText('بەسەرکەوتویی نێردرا')).toBeTruthy();
    const sent = d.http.last('send-notification-all')!;
    expect(sent.header('Authorization')).toBe('Bearer admin-token');
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // names and values.
    expect(sent.form).toEqual([
      ...notificationFields.slice(0, 5).map((f) => [f.name, ` ${f.name} `]),
      ['body_english', 'Body'],
    ]);
    // The texts stay for another send.
    expect((field('سەردێڕ بە کوردی') as HTMLInputElement).value).toBe(' title_kurdish ');
  });

  it('a refusal shows the error', async () => {
    const d = adminDevice([7]);
    // The status alone makes this an error: the body is the same empty object that goes with a
    // success.
    d.http.on('send-notification-all', { status: 403, body: {} });
    show(<SendNotificationPage />, d);
    notificationFields.forEach((f) => type(f.hint, 'x'));
    await act(async () => fireEvent.click(screen.getByText('ناردن')));
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeTruthy();
  });

  it('translate fills the empty Arabic and English texts and keeps one typed by hand', async () => {
    const d = adminDevice([7]);
    d.store.set(translatorProvider, { translate: async (text, _from, to) => `${text}-${to}` });
    show(<SendNotificationPage />, d);
    type('سەردێڕ بە کوردی', 'سڵاو');
    type('ناوەڕۆک بە کوردی', 'نوێ');
    // Typed before translating, so this field is not empty when the run reaches it and must keep
    // its text.
    type('سەردێڕ بە عەرەبی', 'مرحبا');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'translate' })));
    // The English body is the last field a run fills, so once it has its text the other three are
    // settled and can be read directly.
    await waitFor(() =>
      expect((field('ناوەڕۆک بە ئینگلیزی') as HTMLInputElement).value).toBe('نوێ-en'),
    );
    expect((field('سەردێڕ بە عەرەبی') as HTMLInputElement).value).toBe('مرحبا');
    expect((field('سەردێڕ بە ئینگلیزی') as HTMLInputElement).value).toBe('سڵاو-en');
    expect((field('ناوەڕۆک بە عەرەبی') as HTMLInputElement).value).toBe('نوێ-ar');
  });
});

describe('the notification menu', () => {
  it('each press of the expiry button sends one request, without a question', async () => {
    const d = adminDevice([7]);
    // Two answers for one endpoint, used in turn: the first press succeeds and the second meets a
    // failed connection, which has to end in the error dialog instead of an unhandled rejection.
    d.http.on('send-notification-expire-store', { body: {} }).on('send-notification-expire-store', {
      error: new Error('offline'),
    });
    show(<AdminNotificationPage />, d);
    const button = screen.getByText('ناردنی نۆتیفیکەیشن بۆ بەسەرچوونی ستۆرەکان');
    await act(async () => fireEvent.click(button));
    expect(await screen.findByText('بەسەرکەوتویی نێردرا')).toBeTruthy();
    await act(async () => fireEvent.click(button));
    expect(await screen.findByText('کێشەیەک ڕوویدا')).toBeTruthy();
    const asked = d.http.requests.filter((r) => r.endpoint === 'send-notification-expire-store');
    // Two presses, two requests, both without form fields; no dialog had to be answered in
    // between.
    expect(asked.map((r) => r.form)).toEqual([[], []]);
  });
});
