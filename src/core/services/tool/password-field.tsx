import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { type TextController, TextField, type TextFieldOptions } from './text-field';

/**
 * A one-line masked password field with the eye button that shows it in clear and masks it again;
 * an open eye while masked, a struck-through eye while shown.
 */
export function PasswordField({
  controller,
  hintText,
  ...options
}: TextFieldOptions & { controller: TextController; hintText: string }) {
  const [shown, setShown] = useState(false);
  return (
    <TextField
      {...options}
      controller={controller}
      hintText={hintText}
      maxLines={1}
      keyboardType="visiblePassword"
      obscureText={!shown}
      suffixIcon={
        <button
          type="button"
          className="tool-eye-button"
          aria-pressed={shown}
          aria-label={hintText}
          onClick={() => setShown((s) => !s)}
        >
          <IonIcon icon={shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}
