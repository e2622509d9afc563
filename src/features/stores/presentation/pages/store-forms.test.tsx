/*
 * Renders the enrolment and editing forms of a store on a fake device and checks what reaches the
 * server and what the owner sees afterwards. A test gets the device from `signedIn`, sets its HTTP
 * answers, picker, location or connectivity, and then renders with `show`, which returns the stack
 * of open pages. Fields and buttons are found by their accessible Kurdish names, so a changed
 * wording breaks these tests too. Submitting is asynchronous: a test waits for the dialog first,
 * and then reads the recorded request, the page stack or the shared store holder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { GeoPosition } from '@/core/device/location';
import { closeAllOverlays } from '@/test/overlays';
import { formOf, type RecordedRequest } from '@/test/fake-http-client';
import type { TestDevice } from '@/test/test-store';
import { signedIn } from '@/features/user/test/signed-in';
import { showPage, setUpPageTests } from '@/features/stores/test/show-page';
import type { StoreEntity } from '@/features/stores/domain/entities/store-entity';
import { storeProvider } from '@/features/stores/presentation/providers/store-provider';
import { storeEntity, storeJson } from '@/features/stores/test/store-fixtures';
import { EnrolStorePageNext } from './enrol-store-page-next';
import { SelectStoreLocation } from './select-store-location';
import { UpdateMyStorePage } from './update-my-store-page';

setUpPageTests();

/**
 * The two strings stand in for pages: the stack starts with an entry below the form and the form
 * itself. The returned array is live, so a length of 3 means a page was opened over the form, and
 * `['account tab']` means the form closed.
 */
const show = (device: TestDevice, ui: ReactElement) =>
  showPage(device, ui, ['account tab', 'form']);

/**
 * The content is zero bytes, since the tests look at name and size. The default of 2048 bytes is
 * what the form shows as "2.0 KB".
 */
const picture = (name: string, bytes = 2048) => new File([new Uint8Array(bytes)], name);
/**
 * A string name must match the whole accessible name, and `getByRole` throws unless exactly one
 * textbox fits, so a wrong label fails here rather than in a later assertion.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * One change event replaces the whole value, so an empty `text` clears the field.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });
/**
 * Returns at once, without waiting for what the click starts. The caller must await a visible
 * result before reading requests or pages.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits for the dialog to appear and rejects if two are open, so a test that saves twice has to
 * close the first dialog in between.
 */
const dialogText = async () => (await screen.findByRole('dialog')).textContent;
/**
 * Reads the message element alone, without the buttons or other text of the dialog, so that `toBe`
 * can compare the full wording. `dialogText` suits `toContain`.
 */
const dialogMessage = async () =>
  (await screen.findByRole('dialog')).querySelector('.tool-dialog-message')!.textContent;
const isMultipart = (r: RecordedRequest) => r.body instanceof FormData;
/**
 * Keeps the file entries as pairs of field name and file name, in the order sent. As text fields
 * are dropped, comparing the full list also proves that no further picture was attached.
 */
const parts = (r: RecordedRequest) =>
  r.form.filter(([, v]) => v instanceof File).map(([k, v]) => [k, (v as File).name]);

/**
 * Fills the three required names, the least the enrolment form accepts, and leaves its other texts
 * empty.
 */
const names = () => {
  type('ناو بە کوردی', 'ئاسۆ');
  type('ناو بە عەرەبی', 'آسو');
  type('ناو بە ئینگلیزی', 'Aso');
};

/** Goes through "Address on map" to the picker and chooses the position there. */
async function choosePosition(pages: unknown[], position: GeoPosition) {
  press('ناونیشان لەسەر نەخشە');
  // The location checks run before the picker opens, so the top of the stack is still the string
  // "form" right after the press. It becomes a React element once the picker is pushed.
  await waitFor(() => expect(isValidElement(pages.at(-1))).toBe(true));
  // The picker is taken from the stack as an element and its `onSelected` prop is called directly,
  // so no map has to be operated. Popping it leaves the stack as it was before the press.
  const picker = pages.pop() as ReactElement<{ onSelected: (p: GeoPosition) => void }>;
  expect(picker.type).toBe(SelectStoreLocation);
  // `act` applies the resulting state change before returning, so callers can look for the
  // "address set" text without waiting.
  act(() => picker.props.onSelected(position));
}

/**
 * The owner is the signed-in user 7. The id 31 differs from the id 5 used for stores already held,
 * so the new one can be told apart in the list.
 */
const added = { store: storeJson({ id: 31, user_id: 7 }) };

describe('the new store form', () => {
  it('with the three names alone sends them, no delivery, the owner and the code as a plain form', async () => {
    const device = await signedIn();
    device.http.on('insertStore', { status: 201, body: added });
    show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    names();
    press('تەواوکردن');
    await dialogText();
    const sent = device.http.last('insertStore')!;
    expect(isMultipart(sent)).toBe(false);
    // Comparing the ordered pairs proves absence as well as presence: texts left empty, the unset
    // position and the filler values of `enrolmentStore`, such as `cityId` 1, are not sent.
    expect(sent.form).toEqual([
      ['name_kurdish', 'ئاسۆ'],
      ['name_arabic', 'آسو'],
      ['name_english', 'Aso'],
      ['has_delivery', '0'],
      ['user_id', '7'],
      ['code', '42'],
    ]);
    expect(sent.header('Authorization')).toBe('Bearer t1');
  });

  // Each row gives the files for the logo and for the cover, in that order. An empty list means
  // that button is not pressed.
  it.each([
    ['a cover only', [[], [picture('cover.jpg')]], [['cover', 'cover.jpg']]],
    [
      'a logo and a cover',
      [[picture('logo.png')], [picture('cover.jpeg')]],
      [
        ['logo', 'logo.png'],
        ['cover', 'cover.jpeg'],
      ],
    ],
  ])('with %s sends a multipart request with those parts', async (_, picks, expected) => {
    const device = await signedIn();
    device.http.on('insertStore', { status: 201, body: added });
    show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    names();
    const [logo, cover] = picks as File[][];
    if (logo!.length) {
      // The pick is queued before the press, because the press is what opens the picker.
      device.picker.willPick(...logo!);
      press('زیادکردنی وێنەی لۆگۆ');
      // The pick arrives asynchronously. Once the file name is on screen the form holds the file;
      // submitting earlier could send the request without it.
      await screen.findByText(logo![0]!.name);
    }
    device.picker.willPick(...cover!);
    press('زیادکردنی وێنەی کەڤەر');
    await screen.findByText(cover![0]!.name);
    press('تەواوکردن');
    await dialogText();
    const sent = device.http.last('insertStore')!;
    expect(isMultipart(sent)).toBe(true);
    expect(parts(sent)).toEqual(expected);
    // The first request to the picker comes from the cover button in the first row and from the
    // logo button in the second, so the accepted extensions are checked for both.
    expect(device.picker.asked[0]).toEqual({ extensions: ['jpeg', 'png', 'jpg'] });
  });

  it('shows a picked file with its size, and a cancelled second pick leaves none', async () => {
    const device = await signedIn();
    show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    // Two hints, one for the logo and one for the cover, as neither has a file yet.
    expect(screen.getAllByText('وێنەیەک زیادبکە, ئارەزوومەندانەیە')).toHaveLength(2);
    device.picker.willPick(picture('logo.png', 2048));
    press('زیادکردنی وێنەی لۆگۆ');
    expect(await screen.findByText('logo.png')).toBeInTheDocument();
    expect(screen.getByText('2.0 KB')).toBeInTheDocument();
    // Queuing no file plays a cancelled picker. The earlier file is dropped rather than kept.
    device.picker.willPick();
    press('زیادکردنی وێنەی لۆگۆ');
    await waitFor(() => expect(screen.queryByText('logo.png')).toBeNull());
  });

  it('redraws the red labels of empty names on a pick, not on typing', async () => {
    const device = await signedIn();
    show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    // One label for each empty name. Typing the Kurdish name leaves all three standing, as it does
    // not redraw them; the pick does, and the count falls to 2.
    expect(screen.getAllByText('داواکراوە')).toHaveLength(3);
    type('ناو بە کوردی', 'ئاسۆ');
    expect(screen.getAllByText('داواکراوە')).toHaveLength(3);
    device.picker.willPick(picture('logo.png'));
    press('زیادکردنی وێنەی لۆگۆ');
    await screen.findByText('logo.png');
    expect(screen.getAllByText('داواکراوە')).toHaveLength(2);
  });

  it('with an empty name shows the required text and sends nothing; spaces pass', async () => {
    const device = await signedIn();
    device.http.on('insertStore', { status: 201, body: added });
    show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    // The Kurdish name stays empty while the other two get a single space. Exactly one message
    // then shows that a space counts as filled in.
    type('ناو بە عەرەبی', ' ');
    type('ناو بە ئینگلیزی', ' ');
    press('تەواوکردن');
    expect(await screen.findAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(1);
    expect(device.http.last('insertStore')).toBeUndefined();
  });

  // For a picture that is too big, the text after the last "|" becomes the limit: "…|2" gives 2
  // megabytes. Without a "|" the whole server text lands in that place, as the second row shows.
  // The third row is no picture refusal and gets the message about the code.
  it.each([
    ['The logo size are too big|2', 'قەبارەی هەر ڕەسمێک نابێت لە 2 مێگابایت زیاتر بێت'],
    [
      'The cover size are too big',
      'قەبارەی هەر ڕەسمێک نابێت لە The cover size are too big مێگابایت زیاتر بێت',
    ],
    ['This code has already been used', 'ئەم کۆدە هەڵەیە یان بەکارهێنراوە'],
  ])('refused with %j shows %j and keeps the form', async (msg, shown) => {
    const device = await signedIn();
    device.http.on('insertStore', { status: 422, body: { msg } });
    let done = 0;
    const pages = show(device, <EnrolStorePageNext code="42" onDone={() => (done += 1)} />);
    names();
    device.picker.willPick(picture('logo.png'));
    press('زیادکردنی وێنەی لۆگۆ');
    await screen.findByText('logo.png');
    press('تەواوکردن');
    expect(await dialogText()).toContain(shown);
    // A refusal must not look like success: `onDone` has not run, the form is still on the stack,
    // and the typed name is kept for another try.
    expect(done).toBe(0);
    expect(pages).toEqual(['account tab', 'form']);
    expect(field('ناو بە کوردی').value).toBe('ئاسۆ');
  });

  const tooLong = 'The description_kurdish may not be greater than 5000 characters.';
  // Each row holds a title, whether a logo is picked, the setup of the device, and the exact
  // message. The logo matters because a picture turns the plain form into a multipart request, and
  // the length refusal must read the same both ways. The 5000 in the message comes from the
  // server's sentence. The last two rows, an unknown refusal and a server failure, both end in the
  // code's message.
  it.each<[string, boolean, (d: TestDevice) => void, string]>([
    [
      'a text past its limit, without pictures',
      false,
      (d) => d.http.on('insertStore', { status: 422, body: { message: tooLong, msg: tooLong } }),
      'دەقێک لە 5000 پیت درێژترە، تکایە کورتی بکەرەوە',
    ],
    [
      'a text past its limit, with a picture',
      true,
      (d) => d.http.on('insertStore', { status: 422, body: { message: tooLong, msg: tooLong } }),
      'دەقێک لە 5000 پیت درێژترە، تکایە کورتی بکەرەوە',
    ],
    [
      'a request too large',
      true,
      (d) => d.http.on('insertStore', { status: 413, body: { msg: 'The request is too large.' } }),
      'ناردنەکە زۆر گەورەیە، وێنەی کەمتر یان بچووکتر هەڵبژێرە',
    ],
    [
      'no connection',
      false,
      (d) => (d.connectivity.types = ['none']),
      'پەیوەندی ئینتەرنێت نییە، تکایە پەیوەندییەکەت بپشکنە',
    ],
    [
      "the code's refusal, without pictures",
      false,
      (d) => d.http.on('insertStore', { status: 422, body: { msg: 'The code is used.' } }),
      'ئەم کۆدە هەڵەیە یان بەکارهێنراوە',
    ],
    [
      'a failure of the server',
      false,
      (d) => d.http.on('insertStore', { status: 500, body: { message: 'Server Error' } }),
      'ئەم کۆدە هەڵەیە یان بەکارهێنراوە',
    ],
  ])('%s is told as itself, or as the code’s message', async (_, withLogo, arrange, shown) => {
    const device = await signedIn();
    // Some rows set an HTTP answer and one takes the connection away, so the row changes the
    // device itself before the form is shown.
    arrange(device);
    show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    names();
    if (withLogo) {
      device.picker.willPick(picture('logo.png'));
      press('زیادکردنی وێنەی لۆگۆ');
      await screen.findByText('logo.png');
    }
    press('تەواوکردن');
    expect(await dialogMessage()).toBe(shown);
    expect(field('ناو بە کوردی').value).toBe('ئاسۆ');
  });

  it('stops each text at the limit of its server field', async () => {
    show(await signedIn(), <EnrolStorePageNext code="42" onDone={() => {}} />);
    const cases: [string, number][] = [
      ['ناو بە کوردی', 200],
      ['ژمارە تەلەفونی ستۆر', 30],
      ['ناونیشان بە عەرەبی', 500],
      ['باسێکی ستۆرەکەت بە ئینگلیزی', 5000],
    ];
    for (const [name, limit] of cases) {
      // Seven characters too many are set, so 207 become 200 for a name. A browser's own length
      // limit does not cut a value set by script, so the cut measured here is made by the form's
      // handling of the change.
      type(name, 'x'.repeat(limit + 7));
      expect(field(name).value).toHaveLength(limit);
    }
  });

  // With store 5 already read, the new store joins it and the keys are 5 and 31. With nothing
  // read, the list stays empty; holding 31 alone would pass for the full list of the user's
  // stores.
  it.each([
    ['once the list was read', true, [5, 31]],
    ['not before the list was read', false, []],
  ])(
    'puts the new store among the user’s stores %s, runs onDone and closes',
    async (_, loaded, held) => {
      const device = await signedIn();
      // The holder comes from the device's own store, which the page is shown with, so what the
      // form adds can be seen here.
      const holder = device.store.get(storeProvider);
      if (loaded) {
        device.http.on('getStore', { body: [storeJson({ id: 5 })] });
        await holder.getMyStores(7);
      }
      device.http.on('insertStore', { status: 201, body: added });
      let pagesAtDone: unknown[] = [];
      // `onDone` copies the stack because the array changes in place when the form closes. It may
      // refer to `pages` inside its own initialiser, since it first runs after the submit, when
      // `pages` is assigned. The copy shows that the form was still open when `onDone` ran.
      const pages = show(
        device,
        <EnrolStorePageNext code="42" onDone={() => (pagesAtDone = [...pages])} />,
      );
      names();
      press('تەواوکردن');
      expect(await dialogText()).toContain('بەسەرکەوتوویی ستۆرەکەت تۆمارکرا');
      expect(pagesAtDone).toEqual(['account tab', 'form']);
      // The form closes after the dialog has appeared, so this waits for the stack to shrink.
      await waitFor(() => expect(pages).toEqual(['account tab']));
      expect([...holder.myStores.keys()]).toEqual(held);
    },
  );

  it('sends the position chosen on the map, and shows that it is set', async () => {
    const device = await signedIn();
    device.http.on('insertStore', { status: 201, body: added });
    const pages = show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    names();
    expect(screen.queryByText('ناونیشان دانراوە')).toBeNull();
    await choosePosition(pages, { latitude: 36.5, longitude: 44.25 });
    expect(screen.getByText('ناونیشان دانراوە')).toBeInTheDocument();
    press('تەواوکردن');
    await dialogText();
    // Coordinates travel as decimal strings in the form. The other fields are ignored here, as the
    // plain form test compares them.
    expect(formOf(device.http.last('insertStore')!)).toMatchObject({
      latitude: '36.5',
      longitude: '44.25',
    });
  });
});

describe('"Address on map"', () => {
  it('with the service off asks to turn it on and opens no map; pressed again once on, it opens', async () => {
    const device = await signedIn();
    device.location.serviceOn = false;
    // The request to turn the service on has no effect, like an owner who declines.
    // `locationAccess` answers "serviceOff" after asking, whatever the outcome, so the map needs a
    // second press.
    device.location.serviceTurnsOn = false;
    const pages = show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    press('ناونیشان لەسەر نەخشە');
    await waitFor(() => expect(device.location.asked).toContain('requestService'));
    expect(pages).toHaveLength(2);
    device.location.serviceOn = true;
    press('ناونیشان لەسەر نەخشە');
    await waitFor(() => expect(pages).toHaveLength(3));
  });

  it('with the permission not yet given asks for it and opens no map', async () => {
    const device = await signedIn();
    // "denied" means the permission can still be asked for. The press is used up by the asking,
    // and the stack stays at two pages.
    device.location.permission = 'denied';
    const pages = show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    press('ناونیشان لەسەر نەخشە');
    await waitFor(() => expect(device.location.asked).toContain('requestPermission'));
    expect(pages).toHaveLength(2);
  });

  it('with a service that fails to answer opens nothing and leaves the form as it was', async () => {
    const device = await signedIn();
    // Both fakes reject: the location after the service check has passed, and the picker at once.
    // The form has to catch both, as Vitest fails a run on an unhandled rejection.
    device.location.checkPermission = () => Promise.reject(new Error('plugin gone'));
    device.picker.pick = () => Promise.reject(new Error('unreadable'));
    const pages = show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    press('ناونیشان لەسەر نەخشە');
    press('زیادکردنی وێنەی لۆگۆ');
    await waitFor(() => expect(device.location.asked).toContain('isServiceEnabled'));
    expect(pages).toHaveLength(2);
    // Both hints are still there, so the failed pick left no half-set picture.
    expect(screen.getAllByText('وێنەیەک زیادبکە, ئارەزوومەندانەیە')).toHaveLength(2);
  });

  it('with the permission refused for good leads to the app’s settings instead of a map', async () => {
    const device = await signedIn();
    device.location.permission = 'deniedForever';
    const pages = show(device, <EnrolStorePageNext code="42" onDone={() => {}} />);
    press('ناونیشان لەسەر نەخشە');
    expect(await dialogText()).toContain(
      'ڕێگەپێدانی شوێن ڕەتکراوەتەوە، لە ڕێکخستنەکانی ئەپەکەدا ڕێگە بدە',
    );
    press('کردنەوەی ڕێکخستنەکان');
    await waitFor(() => expect(device.location.settingsOpened).toBe(1));
    expect(pages).toHaveLength(2);
    // A permission refused for good is not asked for again; the single opening of the settings is
    // the way on.
    expect(device.location.asked).not.toContain('requestPermission');
  });
});

describe('the store editing screen', () => {
  // Builds the server's answer for store 5, with `over` replacing single fields so that the answer
  // can differ from what the form sent.
  const updated = (over: Record<string, unknown> = {}) => ({
    body: { store: storeJson({ id: 5, ...over }) },
  });

  function edit(device: TestDevice, store: StoreEntity, onUpdated = (_: StoreEntity) => {}) {
    return show(device, <UpdateMyStorePage store={store} onUpdated={onUpdated} />);
  }

  it('opens with the store’s texts, saved unchanged as they were with every text and link', async () => {
    const device = await signedIn();
    device.http.on('updateStore', updated());
    // The store has no position and no Instagram link, so the request below shows how each null is
    // sent: `remove_location` as "1" and `instagram` as an empty text.
    edit(device, storeEntity({ id: 5, latitude: null, longitude: null, instagram: null }));
    expect(field('ناونیشان بە عەرەبی').value).toBe('شارع سالم');
    expect(screen.queryByText('ناونیشان دانراوە')).toBeNull();
    press('نوێکردنەوە');
    await dialogText();
    const sent = device.http.last('updateStore')!;
    expect(isMultipart(sent)).toBe(false);
    // Unlike an enrolment, an edit sends empty values too. Leaving them out could not tell the
    // server that a text or link was cleared.
    expect(sent.form).toEqual([
      ['id', '5'],
      ['name_kurdish', 'فرۆشگای ئاسۆ'],
      ['name_arabic', 'متجر آسو'],
      ['name_english', 'Aso Shop'],
      ['phone_number', '07701234567'],
      ['address_kurdish', 'شەقامی سالم'],
      ['address_arabic', 'شارع سالم'],
      ['address_english', 'Salim Street'],
      ['description_kurdish', 'جل و بەرگ'],
      ['description_arabic', 'ملابس'],
      ['description_english', 'Clothes'],
      ['has_delivery', '1'],
      ['remove_location', '1'],
      ['facebook', 'https://facebook.com/aso'],
      ['instagram', ''],
      ['tiktok', ''],
    ]);
  });

  it('sends an emptied Arabic address as an empty text', async () => {
    const device = await signedIn();
    device.http.on('updateStore', updated());
    edit(device, storeEntity({ id: 5 }));
    type('ناونیشان بە عەرەبی', '');
    press('نوێکردنەوە');
    await dialogText();
    // The empty string differs from `undefined`, so this fails if the field is left out of the
    // request.
    expect(formOf(device.http.last('updateStore')!)['address_arabic']).toBe('');
  });

  it.each([
    ['2 shows the switch off and is sent as "0"', 2, false, '0'],
    ['1 turned off is sent as "0"', 1, true, '0'],
    ['0 turned on is sent as "1"', 0, true, '1'],
  ])('delivery %s', async (_, hasDelivery, flip, sent) => {
    const device = await signedIn();
    device.http.on('updateStore', updated());
    edit(device, storeEntity({ id: 5, has_delivery: hasDelivery }));
    const toggle = screen.getByRole('switch', { name: 'گەیاندنی ئۆنلاین بەردەستە' });
    // Only 1 counts as delivery. A stored 2 shows the switch off, and `editedStore` then turns
    // that false into 0, even though the owner touched nothing.
    expect((toggle as HTMLInputElement).checked).toBe(hasDelivery === 1);
    if (flip) fireEvent.click(toggle);
    press('نوێکردنەوە');
    await dialogText();
    expect(formOf(device.http.last('updateStore')!)['has_delivery']).toBe(sent);
  });

  it('removing the position sends "remove_location"; choosing one again sends the new one', async () => {
    const device = await signedIn();
    device.http.on('updateStore', updated());
    const pages = edit(device, storeEntity({ id: 5 }));
    expect(screen.getByText('ناونیشان دانراوە')).toBeInTheDocument();
    press('لابردنی ناونیشان');
    expect(screen.queryByText('ناونیشان دانراوە')).toBeNull();
    press('نوێکردنەوە');
    await dialogText();
    const removed = formOf(device.http.last('updateStore')!);
    expect(removed['remove_location']).toBe('1');
    expect(removed['latitude']).toBeUndefined();
    // The first save's dialog has to go, or the next `findByRole` would find the old one or two at
    // once.
    act(() => closeAllOverlays());
    // Saving closes the form on the stack, so its two entries are put back for the second save.
    // The array is changed in place because the page works on this same object; a new array would
    // not receive the picker.
    pages.splice(0, pages.length, 'account tab', 'form');

    await choosePosition(pages, { latitude: 35.1, longitude: 45.2 });
    press('نوێکردنەوە');
    await dialogText();
    const chosen = formOf(device.http.last('updateStore')!);
    expect(chosen).toMatchObject({ latitude: '35.1', longitude: '45.2' });
    // A position and its removal exclude each other: with coordinates sent, `remove_location` is
    // absent.
    expect(chosen['remove_location']).toBeUndefined();
  });

  it('with only a new cover sends a multipart request with the one part "cover"', async () => {
    const device = await signedIn();
    device.http.on('updateStore', updated());
    edit(device, storeEntity({ id: 5 }));
    device.picker.willPick(picture('new-cover.png'));
    press('زیادکردنی وێنەی کەڤەر');
    await screen.findByText('new-cover.png');
    press('نوێکردنەوە');
    await dialogText();
    // The single part shows that a logo which was not picked anew is not sent along.
    expect(parts(device.http.last('updateStore')!)).toEqual([['cover', 'new-cover.png']]);
  });

  it('hands the saved store on, puts it among the user’s stores and closes', async () => {
    const device = await signedIn();
    const holder = device.store.get(storeProvider);
    device.http.on('getStore', { body: [storeJson({ id: 5 })] });
    // The list is read first, so the holder has store 5 under its id and the save can replace it.
    await holder.getMyStores(7);
    device.http.on('updateStore', updated({ name_english: 'Aso Market' }));
    const handed: StoreEntity[] = [];
    const pages = edit(device, storeEntity({ id: 5 }), (s) => handed.push(s));
    press('نوێکردنەوە');
    expect(await dialogText()).toContain('بەسەرکەوتوویی ستۆرەکەت تۆمارکرا');
    // The form still holds the old English name, while the answer says "Aso Market". Finding the
    // latter here and in the holder shows that the server's record is passed on, not the typed
    // one.
    expect(handed.map((s) => s.nameEnglish)).toEqual(['Aso Market']);
    expect(holder.myStores.get(5)?.nameEnglish).toBe('Aso Market');
    await waitFor(() => expect(pages).toEqual(['account tab']));
  });

  it('stops a social link at 500 characters and tells a text past its limit as itself', async () => {
    const device = await signedIn();
    const tooLong = 'The facebook may not be greater than 500 characters.';
    device.http.on('updateStore', { status: 422, body: { message: tooLong, msg: tooLong } });
    edit(device, storeEntity({ id: 5 }));
    // The cut on typing and the refusal are separate checks: 520 characters become 500, yet the
    // server is set to refuse anyway, and its 500 appears in the message.
    type('فەیسبوک', 'x'.repeat(520));
    expect(field('فەیسبوک').value).toHaveLength(500);
    press('نوێکردنەوە');
    expect(await dialogMessage()).toBe('دەقێک لە 500 پیت درێژترە، تکایە کورتی بکەرەوە');
  });

  const error = 'کێشەیەک ڕوویدا';
  // A 403 gets its own wording about the account, while another refusal and a lost connection
  // share the general error. The enrolment form differs here, as it names the missing connection.
  it.each([
    [
      'refused',
      (d: TestDevice) => d.http.on('updateStore', { status: 422, body: { msg: 'no' } }),
      error,
    ],
    [
      'refused to an account that may not change the store',
      (d: TestDevice) =>
        d.http.on('updateStore', {
          status: 403,
          body: { message: 'This action is unauthorized.', msg: 'This action is unauthorized.' },
        }),
      'ئەم هەژمارە ناتوانێت ئەم ستۆرە بگۆڕێت',
    ],
    ['offline', (d: TestDevice) => (d.connectivity.types = ['none']), error],
  ])('%s says so and keeps what was typed', async (_, arrange, shown) => {
    const device = await signedIn();
    arrange(device);
    const pages = edit(device, storeEntity({ id: 5 }));
    type('ناو بە ئینگلیزی', 'Changed');
    press('نوێکردنەوە');
    expect(await dialogText()).toContain(shown);
    expect(pages).toEqual(['account tab', 'form']);
    // The changed name, not the stored one, is still in the field, so a failed save does not reset
    // the form.
    expect(field('ناو بە ئینگلیزی').value).toBe('Changed');
  });
});
