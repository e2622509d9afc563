/*
 * Renders the text fields into a DOM and checks them from both ends: what the user sees (errors,
 * attributes, field values) and what the controller holds. Input arrives by simulated typing,
 * pasting and key presses, or through the controller, whose change makes the field render again.
 * Form cases go through a small helper that exposes the form's validation, which has to run after
 * rendering because the fields register in an effect. Cases with a length limit share a second
 * helper with a limit of five.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import {
  Form,
  type FormKey,
  requiredFieldCheck,
  TextController,
  TextField,
  type TextFieldOptions,
  useFormValidation,
} from './text-field';

// The chosen language outlives a single test, so it is set back here; otherwise a case that
// switched to English would decide the texts of the next one.
beforeEach(() => applyLanguage('kurdish'));

describe('the required-field check', () => {
  // Three spaces give null because the check tests for an empty string and does not trim.
  it.each([
    ['kurdish', '', 'ئەم خانەیە پڕکەرەوە'],
    ['english', '', 'This field is required'],
    ['arabic', '', 'هذا الحقل مطلوب'],
    ['english', '   ', null],
    ['english', 'x', null],
  ])('in %s, %j gives %s', (lang, text, expected) => {
    applyLanguage(lang);
    expect(requiredFieldCheck(text)).toBe(expected);
  });
});

/** A form of two fields; `formRef.current` is its key. */
function renderForm(a: TextFieldOptions, b: TextFieldOptions) {
  // Created outside the component so that a new render keeps the same controllers, and the test
  // can read them afterwards.
  const controllers = [new TextController(), new TextController()] as const;
  const ref: { form?: FormKey } = {};
  function Screen() {
    const form = useFormValidation();
    // Hands the form key out of the component; it is set during render, so validate below can't be
    // called earlier.
    ref.form = form;
    return (
      <Form form={form}>
        <TextField controller={controllers[0]} hintText="phone" {...a} />
        <TextField controller={controllers[1]} hintText="password" {...b} />
      </Form>
    );
  }
  render(<Screen />);
  const validate = () => {
    let ok = false;
    // Validation sets React state in the fields; act applies it before the test reads the errors
    // from the page. The result leaves through an outer variable because act does not hand back
    // the callback's value.
    act(() => {
      ok = ref.form!.validate();
    });
    return ok;
  };
  return { controllers, validate };
}

/**
 * Texts come in page order, and a passing field contributes no entry, so the expected arrays fix
 * both which fields fail and their order.
 */
const errors = () => [...document.querySelectorAll('.tool-field-error')].map((e) => e.textContent);

describe('a form of text fields', () => {
  it('shows the required text under each empty field only when validated', async () => {
    applyLanguage('english');
    const { controllers, validate } = renderForm(
      { addCheckEmptyValidator: true },
      { addCheckEmptyValidator: true, obscureText: true, maxLines: 1 },
    );
    expect(errors()).toEqual([]);
    expect(validate()).toBe(false);
    // Both errors appear at once: the form runs a field's check before combining it with the
    // result so far, so an earlier failure does not stop the later ones.
    expect(errors()).toEqual(['This field is required', 'This field is required']);
    expect(screen.getByLabelText('phone')).toHaveAttribute('aria-invalid', 'true');

    // Two spaces count as filled in, so the phone error goes and the password error stays. Typing
    // alone doesn't clear an error; the next validation does.
    await userEvent.type(screen.getByLabelText('phone'), '  ');
    expect(validate()).toBe(false);
    expect(errors()).toEqual(['This field is required']);

    await userEvent.type(screen.getByLabelText('password'), 'secret');
    expect(validate()).toBe(true);
    expect(errors()).toEqual([]);
    expect(controllers.map((c) => c.text)).toEqual(['  ', 'secret']);
  });

  // Field one is empty, and length 0 is below 3, so its validator answers "short". Field two holds
  // "ab", which the same validator would also reject, but the required check runs in its place and
  // passes. A second "short" in the list would mean both checks ran.
  it('uses the given validator, but the required check replaces it', () => {
    const validator = (t: string) => (t.length < 3 ? 'short' : null);
    const { controllers, validate } = renderForm(
      { textFormField: true, validator },
      { addCheckEmptyValidator: true, validator },
    );
    act(() => controllers[1].setText('ab'));
    expect(validate()).toBe(false);
    expect(errors()).toEqual(['short']);
  });

  // Neither option set makes a form field, so nothing registers with the form. Validating an empty
  // set is true, and the validator that would always fail is not called.
  it('leaves plain fields out of the validation', () => {
    const { validate } = renderForm({ validator: () => 'never' }, {});
    expect(validate()).toBe(true);
    expect(errors()).toEqual([]);
  });
});

describe('a text field', () => {
  it('shows its controller text and writes what is typed into it', async () => {
    const controller = new TextController('0750');
    render(<TextField controller={controller} hintText="phone" labelText="Phone" maxLines={1} />);
    // With a label text the accessible name comes from the label element; without one the hint
    // becomes the aria-label, which is why other cases look fields up by their hint.
    const input = screen.getByLabelText('Phone');
    expect(input).toHaveValue('0750');
    await userEvent.type(input, '1');
    expect(controller.text).toBe('07501');
    // Changing the controller from outside notifies the mounted field, so the update has to be
    // wrapped in act for the input to show it.
    act(() => controller.setText(''));
    expect(input).toHaveValue('');
  });

  it('runs onSubmitted with the text on the keyboard submit key of a one-line field', () => {
    const onSubmitted = vi.fn();
    render(
      <TextField
        controller={new TextController('pw')}
        hintText="password"
        obscureText
        maxLines={1}
        onSubmitted={onSubmitted}
      />,
    );
    const input = screen.getByLabelText('password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('pw');
  });

  // The masked field sets no maxLines yet must still be an input, since a textarea can't hide its
  // text.
  it('grows over several lines unless one line is asked for', () => {
    render(
      <>
        <TextField controller={new TextController()} hintText="free" />
        <TextField controller={new TextController()} hintText="one" maxLines={1} />
        <TextField controller={new TextController()} hintText="masked" obscureText />
      </>,
    );
    expect(screen.getByLabelText('free').tagName).toBe('TEXTAREA');
    expect(screen.getByLabelText('one').tagName).toBe('INPUT');
    expect(screen.getByLabelText('masked')).toHaveAttribute('type', 'password');
  });

  // The keyboard choice must not decide the element: without a line limit it stays a textarea and
  // gets just the inputmode. Null means the attribute is absent. Among these one-line inputs phone
  // alone changes the type, to tel; email and url stay text.
  it.each([
    ['phone', 'tel'],
    ['number', 'numeric'],
    ['emailAddress', 'email'],
    ['url', 'url'],
    ['text', null],
  ] as const)(
    'with the %s keyboard and no line limit still grows with its text, on that keyboard',
    (keyboardType, inputMode) => {
      render(
        <>
          <TextField
            controller={new TextController()}
            hintText="free"
            keyboardType={keyboardType}
          />
          <TextField
            controller={new TextController()}
            hintText="one"
            keyboardType={keyboardType}
            maxLines={1}
          />
        </>,
      );
      const free = screen.getByLabelText('free');
      expect(free.tagName).toBe('TEXTAREA');
      expect(free.getAttribute('inputmode')).toBe(inputMode);
      const one = screen.getByLabelText('one');
      expect(one.tagName).toBe('INPUT');
      expect(one.getAttribute('type')).toBe(keyboardType === 'phone' ? 'tel' : 'text');
    },
  );

  // The enabled option is ignored once a field belongs to a form, so the same false disables the
  // first field and leaves the second usable.
  it('is disabled only as a plain field', () => {
    render(
      <>
        <TextField controller={new TextController()} hintText="plain" enabled={false} />
        <TextField
          controller={new TextController()}
          hintText="form"
          enabled={false}
          textFormField
        />
      </>,
    );
    expect(screen.getByLabelText('plain')).toBeDisabled();
    expect(screen.getByLabelText('form')).toBeEnabled();
  });
});

describe('the direction of what is typed', () => {
  // The controller starts with text because an empty field gets no dir at all, which would hide
  // the difference between masked and unmasked.
  it.each<[string, TextFieldOptions, string | null]>([
    ['a one-line field', { maxLines: 1 }, 'auto'],
    ['a growing field', {}, 'auto'],
    ['a form field', { textFormField: true, maxLines: 1 }, 'auto'],
    // A masked text shows no letters to take a direction from.
    ['a masked field', { obscureText: true, maxLines: 1 }, null],
  ])('%s takes the direction of its own text', (_, options, dir) => {
    render(
      <TextField controller={new TextController('60 Meter Street')} hintText="h" {...options} />,
    );
    expect(screen.getByLabelText('h').getAttribute('dir')).toBe(dir);
  });

  // A given padding goes on the input itself, and the wrapper's inline padding drops to 0 so the
  // two don't add up. Without one, neither element has an inline style for it and the stylesheet
  // decides.
  it.each<[string, TextFieldOptions, string, string]>([
    ['the toolkit’s spacing', {}, '', ''],
    ['a given spacing', { contentPadding: '4px 6px' }, '0', '4px 6px'],
  ])('with %s, the text is spaced by that alone', (_, options, inner, input) => {
    render(<TextField controller={new TextController()} hintText="h" {...options} />);
    const field = screen.getByRole('textbox');
    expect((field.parentElement as HTMLElement).style.paddingInline).toBe(inner);
    expect(field.style.padding).toBe(input);
  });

  // An "auto" direction on an empty field would resolve to left to right and pull the hint away
  // from the right-to-left page, so the attribute must be absent until there is text and vanish
  // again after clearing.
  it.each<[string, TextFieldOptions]>([
    ['a one-line field', { maxLines: 1 }],
    ['a growing field', {}],
    ['a labelled form field', { textFormField: true, labelText: 'l' }],
  ])('%s follows the page while empty, and the typed text once typed', (_, options) => {
    const controller = new TextController();
    render(
      <div dir="rtl">
        <TextField controller={controller} hintText="h" {...options} />
      </div>,
    );
    // Looked up by role because the labelled case is not named by its hint.
    const input = () => screen.getByRole('textbox');
    expect(input().getAttribute('dir')).toBeNull();
    act(() => controller.setText('Erbil'));
    expect(input().getAttribute('dir')).toBe('auto');
    act(() => controller.clear());
    expect(input().getAttribute('dir')).toBeNull();
  });
});

describe('a field with a limit', () => {
  const smile = '😀';

  // The limit of 5 stands before the spread options, so a case could override it.
  function limited(options: TextFieldOptions, text = '') {
    const controller = new TextController(text);
    render(<TextField controller={controller} hintText="limited" maxLength={5} {...options} />);
    return { controller, field: screen.getByLabelText('limited') as HTMLInputElement };
  }

  it.each<[string, TextFieldOptions]>([
    ['one line', { maxLines: 1 }],
    ['several lines', {}],
  ])('takes no more typing once full (%s)', async (_kind, options) => {
    const { controller, field } = limited(options);
    await userEvent.type(field, 'abcdefgh');
    expect(controller.text).toBe('abcde');
    expect(field).toHaveValue('abcde');
  });

  // The room is the limit minus what stays: "abcd" leaves one place, so pasting "123456" at
  // position 2 takes just "1" and gives "ab1cd".
  it.each([
    ['at the end', 'ab', 2, '1234567', 'ab123'],
    ['in the middle, keeping what follows', 'abcd', 2, '123456', 'ab1cd'],
    ['an emoji text, by code points', '', 0, smile.repeat(8), smile.repeat(5)],
  ])('cuts a paste %s', async (_where, text, caret, pasted, taken) => {
    const { controller, field } = limited({ maxLines: 1 }, text);
    // The click gives the focus that paste needs; the caret is set after it, since clicking moves
    // the caret too.
    await userEvent.click(field);
    field.setSelectionRange(caret, caret);
    await userEvent.paste(pasted);
    expect(controller.text).toBe(taken);
    expect(field).toHaveValue(taken);
  });

  it('leaves the caret after what the cut paste put in', async () => {
    const { field } = limited({ maxLines: 1 }, 'abcd');
    await userEvent.click(field);
    field.setSelectionRange(2, 2);
    await userEvent.paste('123456');
    // The field puts the caret back in a microtask, after the cut text is shown, so the test lets
    // that run first. The uncut text has 10 units with the caret at 8; the cut one has 5, so the
    // caret lands at 8 - 5 = 3.
    await act(() => Promise.resolve());
    expect(field.selectionStart).toBe(3);
  });

  // A limit counted with the string's length would stop this text halfway.
  it('takes a text of five emoji whole, though it is ten UTF-16 units', async () => {
    const { controller, field } = limited({ maxLines: 1 });
    await userEvent.click(field);
    await userEvent.paste(smile.repeat(5));
    expect(controller.text).toBe(smile.repeat(5));
  });

  // Without maxLength the edit bypasses the cutting step and reaches the controller as typed.
  it('takes any length without a limit', async () => {
    const controller = new TextController();
    render(<TextField controller={controller} hintText="free" maxLines={1} />);
    const field = screen.getByLabelText('free');
    await userEvent.click(field);
    await userEvent.paste('x'.repeat(300));
    expect(controller.text).toHaveLength(300);
  });
});
