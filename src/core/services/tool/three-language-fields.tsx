import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { type LanguageCode, languageOf } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { requiredFieldCheck, TextController, TextField } from './text-field';
import { textLimit } from '@/core/constant/limits';

/** The three languages of a record's texts, in the order their fields and boxes stand. */
export const fieldLanguages = ['Kurdish', 'Arabic', 'English'] as const;
export type FieldLanguage = (typeof fieldLanguages)[number];

/** The check boxes' labels, Kurdish, Arabic, English (keys of the text tables). */
export const languageLabels = ['کوردی', 'عەرەبی', 'ئینگلیزی'] as const;

/** The name of one language's text of a group: "name" and "Arabic" give "nameArabic". */
export type LanguageFieldName<G extends string> = `${G}${FieldLanguage}`;

export function fieldNamesOf<G extends string>(group: G): LanguageFieldName<G>[] {
  return fieldLanguages.map((l) => `${group}${l}` as const);
}

const languageOfCode: Record<LanguageCode, FieldLanguage> = {
  kurdish: 'Kurdish',
  arabic: 'Arabic',
  english: 'English',
};

/** Which fields a form shows when it opens. */
export type FieldsOpening<G extends string> =
  /** A record being edited: each text of it, and a field shown exactly when its text is not empty. */
  | { texts: Partial<Record<LanguageFieldName<G>, string | null | undefined>> }
  /** A new record: empty fields, those of one language shown (any other code: Kurdish). */
  | { language: string }
  /** Every field shown, none with a check box (a form that needs all three). */
  | { all: true };

/**
 * The texts of a form's three-language groups: one controller per text, and which fields are
 * shown. Hiding a field never clears it: `texts()` gives every text, shown or not.
 */
export class LanguageFields<G extends string> {
  readonly controllers: Readonly<Record<LanguageFieldName<G>, TextController>>;
  private readonly visible: Record<string, boolean> = {};
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(
    readonly groups: readonly G[],
    opening: FieldsOpening<G>,
  ) {
    const controllers: Record<string, TextController> = {};
    for (const group of groups) {
      for (const name of fieldNamesOf(group)) {
        const text = 'texts' in opening ? (opening.texts[name] ?? '') : '';
        controllers[name] = new TextController(text);
        this.visible[name] =
          'texts' in opening
            ? text !== ''
            : 'all' in opening ||
              name === `${group}${languageOfCode[languageOf(opening.language).code]}`;
      }
    }
    this.controllers = controllers as Record<LanguageFieldName<G>, TextController>;
  }

  /** The `visibleFields` entry of one text. */
  isVisible(name: LanguageFieldName<G>): boolean {
    return this.visible[name] ?? false;
  }

  /** Shows or hides one field; an absent value hides it. */
  toggleFieldVisibility(name: LanguageFieldName<G>, value: boolean | null | undefined): void {
    this.visible[name] = value ?? false;
    this.changes++;
    for (const l of this.listeners) l();
  }

  /** Every text as it stands, shown or hidden. */
  texts(): Record<LanguageFieldName<G>, string> {
    const out: Record<string, string> = {};
    for (const [name, c] of Object.entries<TextController>(this.controllers)) out[name] = c.text;
    return out as Record<LanguageFieldName<G>, string>;
  }

  /** Counts the changes of what is shown, for the views that draw it. */
  get revision(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The form's texts for the life of the calling component. */
export function useLanguageFields<G extends string>(
  groups: readonly G[],
  opening: () => FieldsOpening<G>,
): LanguageFields<G> {
  const [fields] = useState(() => new LanguageFields(groups, opening()));
  return fields;
}

export interface ThreeLanguageFieldsProps<G extends string> {
  fields: LanguageFields<G>;
  group: G;
  /** The fields' hints, Kurdish, Arabic, English (keys). */
  hints: readonly [string, string, string];
  /** A heading above the boxes (key). */
  heading?: string;
  /** Default yes: a row of check boxes that shows and hides the fields. */
  checkBoxes?: boolean;
  /** A button in front of each field that empties it. */
  clearButton?: boolean;
  /** Form fields with the required-field check of the form around them. */
  required?: boolean;
  /** The required text in red under each shown field that is empty, for as long as it is set. */
  showEmptyErrors?: boolean;
  /** The most characters each of the three takes; by default the server's limit of the group's texts. */
  maxLength?: number;
}

/**
 * One group of a record's texts: the optional heading, the row of three check boxes and the shown
 * fields in the order Kurdish, Arabic, English, each with no line limit.
 */
export function ThreeLanguageFields<G extends string>(props: ThreeLanguageFieldsProps<G>) {
  const { fields, group, hints, heading, checkBoxes = true } = props;
  const theme = useThemeParam();
  const tr = useTr();
  useSyncExternalStore(fields.subscribe, () => fields.revision);
  const names = fieldNamesOf(group);
  return (
    <div className="tool-language-group">
      {heading && <h3 className="tool-language-heading">{tr(heading)}</h3>}
      {checkBoxes && (
        <div className="tool-language-boxes">
          {names.map((name, i) => (
            <label key={name} className="tool-language-box">
              <input
                type="checkbox"
                checked={fields.isVisible(name)}
                style={{ accentColor: css(theme.main) }}
                onChange={(e) => fields.toggleFieldVisibility(name, e.target.checked)}
              />
              {tr(languageLabels[i]!)}
            </label>
          ))}
        </div>
      )}
      {names.map(
        (name, i) =>
          (!checkBoxes || fields.isVisible(name)) && (
            <LanguageField
              key={name}
              controller={fields.controllers[name]}
              hint={tr(hints[i]!)}
              clearButton={props.clearButton}
              required={props.required}
              showEmptyError={props.showEmptyErrors}
              maxLength={props.maxLength ?? textLimit(`${group}_kurdish`)}
            />
          ),
      )}
    </div>
  );
}

function LanguageField({
  controller,
  hint,
  clearButton,
  required,
  showEmptyError,
  maxLength,
}: {
  controller: TextController;
  hint: string;
  clearButton?: boolean;
  required?: boolean;
  showEmptyError?: boolean;
  maxLength?: number;
}) {
  const tr = useTr();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const error = showEmptyError ? requiredFieldCheck(text) : null;
  return (
    <div className="tool-language-field">
      <TextField
        controller={controller}
        hintText={hint}
        addCheckEmptyValidator={required}
        maxLength={maxLength}
        prefixIcon={
          clearButton && (
            <button
              type="button"
              className="tool-clear-button"
              aria-label={`${tr('سڕینەوە')} ${hint}`}
              onClick={() => controller.clear()}
            >
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          )
        }
      />
      {error && <div className="tool-language-error">{error}</div>}
    </div>
  );
}
