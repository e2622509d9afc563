import {
  type ChangeEvent,
  createContext,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { css } from '@/core/theme/my-theme';
import { tr } from '@/core/services/language/language';
import { type ToolColor, toCss } from './color';
import { fitEdit } from './text-limit';

/** The text of one field, readable and settable from the screen's own code. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of this.listeners) l();
  }

  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One controller for the life of the calling component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}

/** Gives the error text to show under the field, or null when the text passes. */
export type Validator = (text: string) => string | null | undefined;

/**
 * The required-field check: an empty text fails with the current table's text for "This field is
 * required"; any other text, even spaces only, passes.
 */
export function requiredFieldCheck(text: string | null | undefined): string | null {
  return text ? null : tr('ئەم خانەیە پڕکەرەوە');
}

interface FormField {
  /** Runs the field's validator and shows its error; true when it passes. */
  validate(): boolean;
  reset(): void;
}

/** Validates the form fields inside one `<Form>` together. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  /** @internal used by the fields */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Runs every field's check, shows each failing field's error under it; true when all pass. */
  validate(): boolean {
    let ok = true;
    for (const f of this.fields) ok = f.validate() && ok;
    return ok;
  }

  /** Hides the errors shown. */
  reset(): void {
    for (const f of this.fields) f.reset();
  }
}

/** A form key for the life of the calling component. */
export function useFormValidation(): FormKey {
  const [form] = useState(() => new FormKey());
  return form;
}

const FormContext = createContext<FormKey | null>(null);

/** The form fields inside take part in `form.validate()`. */
export function Form({ form, children }: { form: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name';

export type FieldTextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface TextFieldOptions {
  /** Makes it a form field whose check is the required-field check (replacing `validator`). */
  addCheckEmptyValidator?: boolean;
  alignLabelWithHint?: boolean;
  /** Every border's colour; default grey 0xFF9E9E9E. */
  colorBorder?: ToolColor;
  /** The inner spacing around the text, as CSS padding. */
  contentPadding?: CSSProperties['padding'];
  /** Plain field only. */
  enabled?: boolean;
  fillColor?: ToolColor;
  filled?: boolean;
  keyboardType?: KeyboardType;
  /** Default: text colour 0xC89E9E9E. */
  labelStyle?: CSSProperties;
  labelText?: string;
  /** Absent: no limit, the field grows with its text. */
  maxLines?: number;
  /**
   * The most characters (code points) the field takes: typing stops there and a pasted text is
   * cut to it. Absent: no limit.
   */
  maxLength?: number;
  /** Plain field only. */
  minLines?: number;
  obscureText?: boolean;
  /** Runs when the keyboard's submit key is pressed in a one-line field. */
  onSubmitted?: (text: string) => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Form field only; a plain field is always aligned to the start. */
  textAlign?: FieldTextAlign;
  /** Makes it a form field (one that takes part in the form's validation). */
  textFormField?: boolean;
  validator?: Validator;
}

export interface TextFieldProps extends TextFieldOptions {
  controller: TextController;
  hintText: string;
}

const toolGrey = 0xff9e9e9e;
const labelGrey = 0xc89e9e9e;

/** Input attributes that choose the on-screen keyboard. */
function keyboardAttributes(type: KeyboardType | undefined) {
  switch (type) {
    case 'number':
      return { inputMode: 'numeric' as const };
    case 'decimal':
      return { inputMode: 'decimal' as const };
    case 'phone':
      return { inputMode: 'tel' as const };
    // Text inputs rather than email or url ones, which trim what was typed.
    case 'emailAddress':
      return { inputMode: 'email' as const, autoCapitalize: 'off' };
    case 'url':
      return { inputMode: 'url' as const, autoCapitalize: 'off' };
    case 'visiblePassword':
      return { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false };
    case 'name':
      return { autoCapitalize: 'words' };
    default:
      return {};
  }
}

/**
 * The outlined text field. A form field (`textFormField` or `addCheckEmptyValidator`) takes part
 * in the validation of the `<Form>` around it and shows its error under it; otherwise a plain
 * field.
 */
export function TextField(props: TextFieldProps) {
  const {
    controller,
    hintText,
    addCheckEmptyValidator = false,
    textFormField = false,
    labelText,
    obscureText = false,
    maxLines,
    keyboardType,
    onSubmitted,
    maxLength,
  } = props;
  const isFormField = textFormField || addCheckEmptyValidator;
  const enabled = isFormField ? true : (props.enabled ?? true);
  const minLines = isFormField ? undefined : props.minLines;
  const textAlign: FieldTextAlign = isFormField ? (props.textAlign ?? 'start') : 'start';

  const id = useId();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const form = useContext(FormContext);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!form || !isFormField) return;
    return form.register({
      validate() {
        const p = latest.current;
        const check = p.addCheckEmptyValidator ? requiredFieldCheck : p.validator;
        const message = check ? (check(p.controller.text) ?? null) : null;
        setError(message);
        return message === null;
      },
      reset() {
        setError(null);
      },
    });
  }, [form, isFormField]);

  // One line only when asked for, and for a masked field; without a line limit the field grows
  // with its text whatever keyboard it asks for.
  const multiline = !obscureText && maxLines !== 1;

  const area = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // Grows with its text up to maxLines, then scrolls.
    el.style.height = 'auto';
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [text, multiline]);

  const floating = !!labelText && (focused || text.length > 0);
  const placeholder = labelText && !floating ? undefined : hintText;
  const errorId = `${id}-error`;
  const borderColor = toCss(props.colorBorder ?? toolGrey);
  const boxStyle: CSSProperties = {
    background: props.filled && props.fillColor !== undefined ? toCss(props.fillColor) : undefined,
  };
  const inputStyle: CSSProperties = {
    padding: props.contentPadding,
    textAlign,
    maxHeight:
      multiline && maxLines ? `calc(${maxLines}lh + 2 * var(--tool-field-pad-y))` : undefined,
  };

  const common = {
    id,
    className: 'tool-field-input',
    value: text,
    placeholder,
    disabled: !enabled,
    'aria-label': labelText ? undefined : hintText,
    'aria-invalid': error !== null ? true : undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: inputStyle,
    // What people type is drawn in its own direction ("60 Meter Street" in a Kurdish form). An
    // empty field has no direction of its own, and "auto" would make it left to right: it follows
    // the page, its hint with it. A masked text has no direction to show.
    dir: obscureText || text === '' ? undefined : 'auto',
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const typed = el.value;
    const fitted = maxLength === undefined ? typed : fitEdit(controller.text, typed, maxLength);
    controller.setText(fitted);
    if (fitted === typed) return;
    // The caret stays after what was put in, once the field shows the cut text.
    const caret = Math.max(0, (el.selectionStart ?? typed.length) - (typed.length - fitted.length));
    queueMicrotask(() => {
      if (el.value === fitted) el.setSelectionRange(caret, caret);
    });
  };

  const keyboard = keyboardAttributes(keyboardType);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      onSubmitted?.(e.currentTarget.value);
    }
  };

  return (
    <div
      className="tool-field"
      data-floating={floating || undefined}
      data-focused={focused || undefined}
      data-error={error !== null || undefined}
      data-disabled={!enabled || undefined}
      data-align-label-with-hint={props.alignLabelWithHint || undefined}
    >
      <div className="tool-field-box" style={boxStyle}>
        <fieldset className="tool-field-outline" aria-hidden="true" style={{ borderColor }}>
          <legend className="tool-field-legend">{labelText && <span>{labelText}</span>}</legend>
        </fieldset>
        {props.prefixIcon && <span className="tool-field-prefix">{props.prefixIcon}</span>}
        {/* A given inner spacing is the text's whole spacing, as it always was. */}
        <div
          className="tool-field-inner"
          style={props.contentPadding !== undefined ? { paddingInline: 0 } : undefined}
        >
          {labelText && (
            <label
              htmlFor={id}
              className="tool-field-label"
              style={{ color: css(labelGrey), ...props.labelStyle }}
            >
              {labelText}
            </label>
          )}
          {multiline ? (
            <textarea
              {...common}
              {...keyboard}
              ref={area}
              rows={minLines ?? 1}
              onChange={onChange}
            />
          ) : (
            <input
              {...common}
              {...keyboard}
              type={obscureText ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
              enterKeyHint={onSubmitted ? 'done' : undefined}
              onChange={onChange}
              onKeyDown={onKeyDown}
            />
          )}
        </div>
        {props.suffixIcon && <span className="tool-field-suffix">{props.suffixIcon}</span>}
      </div>
      {error !== null && (
        <div id={errorId} className="tool-field-error">
          {error}
        </div>
      )}
    </div>
  );
}

/** `<TextField>` as a call: the controller, the hint, then the options. */
export function textField(
  controller: TextController,
  hintText: string,
  options: TextFieldOptions = {},
) {
  return <TextField controller={controller} hintText={hintText} {...options} />;
}
