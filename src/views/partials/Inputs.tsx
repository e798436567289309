/*
 * Builds the parts of a form as React elements, through plain functions that a screen calls while
 * it renders. A field's text lives in the controller the screen passes in, or inside the field
 * when there is none. Typing calls the setter, and the new state comes back as the input's value
 * on the next render. The submit button hands its action to useSingleFlight, which also tells it
 * when to show a spinner.
 */
import { useState, type ReactElement } from 'react';
import { Icon } from './Icon';
import { key } from 'ionicons/icons';
import { useSingleFlight } from './useSingleFlight';

/** The text of one field, owned by the screen that lends it to a form. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

/**
 * A hook, so it is called unconditionally at the top of a component. `initial` counts on the first
 * render only; a later value passed here does not change the text.
 */
export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

interface FieldProps {
  label: string;
  hint: string;
  icon: string;
  controller?: TextController;
  /**
   * Any count but zero draws a textarea, which takes no `type`, `inputMode`, `autoComplete` or
   * `id`.
   */
  lines?: number;
  type?: 'text' | 'email' | 'password';
  /** The keyboard the phone opens. */
  inputMode?: 'text' | 'email' | 'decimal';
  autoComplete?: string;
  id?: string;
}

// Plain elements, so that the login form can be drawn before any script has run
// (index.html holds the same markup).
function Field({
  label,
  hint,
  icon,
  controller,
  lines,
  type = 'text',
  inputMode,
  autoComplete = 'off',
  id,
}: FieldProps) {
  // Called even when a controller is given, because hooks must run in the same order on every
  // render; `own` then stays empty.
  const [own, setOwn] = useState('');
  const value = controller ? controller.text : own;
  const set = controller ? controller.setText : setOwn;
  return (
    <label className="form-field-row">
      <Icon icon={icon} className="form-field-icon" />
      <span className="form-field-body">
        <span className="form-field-label">{label}</span>
        {lines ? (
          <textarea
            className="form-field-input"
            rows={lines}
            placeholder={hint}
            value={value}
            onChange={(e) => set(e.target.value)}
          />
        ) : (
          <input
            id={id}
            className="form-field-input"
            type={type}
            inputMode={inputMode}
            placeholder={hint}
            autoComplete={autoComplete}
            value={value}
            onChange={(e) => set(e.target.value)}
          />
        )}
      </span>
    </label>
  );
}

/** Starts `action` on press; further presses are ignored until it has finished. */
function SubmitButton({ action }: { action: () => Promise<void> }) {
  const { run, busy } = useSingleFlight(action);
  return (
    <button type="submit" className="submit-button" onClick={run} aria-busy={busy}>
      {busy ? <span className="spinner" aria-label="Enviando" /> : 'Enviar'}
    </button>
  );
}

export const Inputs = {
  textInput(
    label: string,
    hint: string,
    icon: string,
    controller?: TextController,
    field: { id?: string; email?: boolean; decimal?: boolean } = {},
  ): ReactElement {
    // `email` wins over `decimal` when both are set. A decimal field keeps the type "text", so its
    // controller can hold text that is not a number.
    return (
      <Field
        label={label}
        hint={hint}
        icon={icon}
        controller={controller}
        id={field.id}
        type={field.email ? 'email' : 'text'}
        inputMode={field.email ? 'email' : field.decimal ? 'decimal' : undefined}
        autoComplete={field.email ? 'email' : 'off'}
      />
    );
  },
  textAreaInput(
    label: string,
    hint: string,
    icon: string,
    controller?: TextController,
  ): ReactElement {
    return <Field label={label} hint={hint} icon={icon} controller={controller} lines={4} />;
  },
  passwordInput(controller: TextController, id?: string): ReactElement {
    return (
      <Field
        label="Password"
        hint="**********"
        icon={key}
        controller={controller}
        type="password"
        autoComplete="current-password"
        id={id}
      />
    );
  },
  submitButton(action: () => Promise<void>): ReactElement {
    // Rendered as a component, not called as a function, so that the hook's state belongs to the
    // button and the screen may include it conditionally.
    return <SubmitButton action={action} />;
  },
  space(height: number): ReactElement {
    return <div style={{ height }} aria-hidden="true" />;
  },
};
