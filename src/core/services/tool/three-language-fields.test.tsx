/*
 * Renders the three-language groups and checks what a person would see against what the shared
 * LanguageFields store holds. The tests follow one path: an opening decides which fields start
 * shown, a box or a direct call changes that, and texts() must still give every text. Most tests
 * go through showForm, which draws two groups over one store inside one form; the last two render
 * their own tree without a form. The interface language is state that outlives a test, so it is
 * set again before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { applyLanguage } from '@/core/services/language/language';
import { Form, FormKey } from './text-field';
import {
  type FieldsOpening,
  LanguageFields,
  ThreeLanguageFields,
  type ThreeLanguageFieldsProps,
} from './three-language-fields';

// One test below switches to English. Without this reset, later tests would look up Kurdish hints
// and error texts that are no longer on the screen.
beforeEach(() => applyLanguage('kurdish'));

const nameHints = ['ناو بە کوردی', 'ناو بە عەرەبی', 'ناو بە ئینگلیزی'] as const;
const priceHints = ['نرخ بە کوردی', 'نرخ بە عەرەبی', 'نرخ بە ئینگلیزی'] as const;

/**
 * The same props go to both groups, so counts over the whole screen cover six fields, not three.
 */
function showForm(
  opening: FieldsOpening<'name' | 'price'>,
  props: Partial<ThreeLanguageFieldsProps<'name' | 'price'>> = {},
) {
  const fields = new LanguageFields(['name', 'price'] as const, opening);
  const form = new FormKey();
  const view = render(
    <Form form={form}>
      <ThreeLanguageFields fields={fields} group="name" hints={nameHints} {...props} />
      <ThreeLanguageFields fields={fields} group="price" hints={priceHints} {...props} />
    </Form>,
  );
  return { fields, form, view };
}

/**
 * A hidden field is not rendered at all, so this list is exactly what is shown, in document order:
 * the name group first, then price.
 */
const shownFields = () =>
  screen.queryAllByRole('textbox').map((f) => f.getAttribute('aria-label') ?? f.id);
/**
 * Uses the query form because it gives an empty list when there are no boxes, where getAllByRole
 * would throw.
 */
const boxes = () => screen.queryAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked);

describe('the three-language field group', () => {
  it.each([
    ['kurdish', ['ناو بە کوردی', 'نرخ بە کوردی']],
    ['english', ['ناو بە ئینگلیزی', 'نرخ بە ئینگلیزی']],
    ['arabic', ['ناو بە عەرەبی', 'نرخ بە عەرەبی']],
    // Any other code is Kurdish, as the language service reads it.
    ['English', ['ناو بە کوردی', 'نرخ بە کوردی']],
  ] as const)(
    'for a new record in %s shows the fields of that language only',
    (language, shown) => {
      // This language is the record's opening choice. The interface stays Kurdish, which is why
      // the English and Arabic rows still expect Kurdish hints.
      showForm({ language });
      expect(shownFields()).toEqual(shown);
    },
  );

  it('for a record being edited shows exactly the texts that are not empty, ticked', () => {
    // Three kinds of absence are covered: an empty string, a null and keys left out. Each becomes
    // an empty text and a hidden field, so two ticks remain of six.
    const { fields } = showForm({
      texts: { nameKurdish: 'نان', nameArabic: 'خبز', nameEnglish: '', priceKurdish: null },
    });
    expect(shownFields()).toEqual(['ناو بە کوردی', 'ناو بە عەرەبی']);
    expect(boxes()).toEqual([true, true, false, false, false, false]);
    expect(fields.controllers.nameArabic.text).toBe('خبز');
  });

  it('labels the boxes Kurdish, Arabic, English in the current language', () => {
    applyLanguage('english');
    showForm({ language: 'english' });
    expect(screen.getAllByRole('checkbox').map((b) => b.parentElement!.textContent)).toEqual([
      'Kurdish',
      'Arabic',
      'English',
      'Kurdish',
      'Arabic',
      'English',
    ]);
  });

  it('hides a field by its box without clearing it, and the text is still given', () => {
    const { fields } = showForm({ language: 'kurdish' });
    fireEvent.change(screen.getByRole('textbox', { name: 'ناو بە کوردی' }), {
      target: { value: 'نان' },
    });
    // The first box belongs to the Kurdish name. Unticking it unmounts the input, but the text
    // lives in the controller and so survives.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(shownFields()).toEqual(['نرخ بە کوردی']);
    expect(fields.texts()).toEqual({
      nameKurdish: 'نان',
      nameArabic: '',
      nameEnglish: '',
      priceKurdish: '',
      priceArabic: '',
      priceEnglish: '',
    });
    // Shown again, it holds what was typed.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    expect(screen.getByRole('textbox', { name: 'ناو بە کوردی' })).toHaveValue('نان');
  });

  it('shows a field that the form itself turns on, as translation does', () => {
    const { fields } = showForm({ language: 'kurdish' });
    // The call comes from outside a React event, so act is needed to have the redraw done before
    // the screen is read.
    act(() => fields.toggleFieldVisibility('nameEnglish', true));
    expect(shownFields()).toEqual(['ناو بە کوردی', 'ناو بە ئینگلیزی', 'نرخ بە کوردی']);
    act(() => fields.toggleFieldVisibility('nameEnglish', null));
    expect(shownFields()).toEqual(['ناو بە کوردی', 'نرخ بە کوردی']);
  });

  it('without boxes shows all three, each required, each emptied by its clear button', () => {
    const { form } = showForm(
      { all: true },
      { checkBoxes: false, required: true, clearButton: true },
    );
    expect(boxes()).toEqual([]);
    expect(shownFields()).toHaveLength(6);
    const arabic = screen.getByRole('textbox', { name: 'ناو بە عەرەبی' });
    fireEvent.change(arabic, { target: { value: 'خبز' } });
    // The button's name is the clear word, a space and the field's hint, which tells the six
    // buttons apart.
    fireEvent.click(screen.getByRole('button', { name: 'سڕینەوە ناو بە عەرەبی' }));
    expect(arabic).toHaveValue('');
    // Starts as true so that the expectation below can pass only if validate really returned
    // false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Three fields in each of two groups, all empty again after the Arabic name was cleared.
    expect(screen.getAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(6);
  });

  it('with empty errors on shows the required text under each shown empty field as it stands', () => {
    function Screen() {
      // The state initializer builds the store once, so a redraw of Screen would keep the typed
      // texts.
      const [fields] = useState(
        () =>
          new LanguageFields(['name'] as const, { texts: { nameKurdish: 'a', nameArabic: 'b' } }),
      );
      return <ThreeLanguageFields fields={fields} group="name" hints={nameHints} showEmptyErrors />;
    }
    render(<Screen />);
    expect(screen.queryByText('ئەم خانەیە پڕکەرەوە')).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: 'ناو بە کوردی' }), {
      target: { value: '' },
    });
    // English is empty too, but its field is hidden, so Kurdish alone shows the error.
    expect(screen.getAllByText('ئەم خانەیە پڕکەرەوە')).toHaveLength(1);
  });
});

describe('the limit of a three-language group', () => {
  it('holds every shown field of the group to it, and no other group', () => {
    const fields = new LanguageFields(['name', 'price'] as const, { all: true });
    render(
      <>
        <ThreeLanguageFields fields={fields} group="name" hints={nameHints} maxLength={3} />
        <ThreeLanguageFields fields={fields} group="price" hints={priceHints} />
      </>,
    );
    // Each field starts empty, so six characters against a limit of 3 leave "abc". The price group
    // is given no limit and falls back to its default, which lets all six through.
    for (const hint of [...nameHints, ...priceHints]) {
      fireEvent.change(screen.getByLabelText(hint), { target: { value: 'abcdef' } });
    }
    expect(fields.texts()).toEqual({
      nameKurdish: 'abc',
      nameArabic: 'abc',
      nameEnglish: 'abc',
      priceKurdish: 'abcdef',
      priceArabic: 'abcdef',
      priceEnglish: 'abcdef',
    });
  });
});
