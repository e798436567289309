import { useRef, useState, type ReactElement } from 'react';
import { IonButton, IonIcon, IonInput, IonSpinner, IonTextarea } from '@ionic/react';
import { key } from 'ionicons/icons';

/** The text of one field, owned by the screen that lends it to a form. */
export interface TextController {
  text: string;
  setText(text: string): void;
}

export function useTextController(initial = ''): TextController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

function Field(props: {
  label: string;
  hint: string;
  icon: string;
  controller?: TextController;
  lines?: number;
  type?: 'text' | 'email' | 'password';
  autocomplete?: 'email' | 'current-password' | 'off';
}) {
  const { label, hint, icon, controller, lines, type = 'text', autocomplete = 'off' } = props;
  const [own, setOwn] = useState('');
  const value = controller ? controller.text : own;
  const set = controller ? controller.setText : setOwn;
  const common = {
    label,
    labelPlacement: 'floating' as const,
    placeholder: hint,
    value,
    className: 'form-field',
  };
  return (
    <div className="form-field-row">
      <IonIcon icon={icon} className="form-field-icon" aria-hidden="true" />
      {lines ? (
        <IonTextarea {...common} rows={lines} onIonInput={(e) => set(e.detail.value ?? '')} />
      ) : (
        <IonInput
          {...common}
          type={type}
          autocomplete={autocomplete}
          onIonInput={(e) => set(String(e.detail.value ?? ''))}
        />
      )}
    </div>
  );
}

/** Starts `action` on press; further presses are ignored until it has finished. */
function SubmitButton({
  action,
  label = 'Enviar',
}: {
  action: () => Promise<void>;
  label?: string;
}) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const press = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    action().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return (
    <IonButton expand="block" className="submit-button" onClick={press} aria-busy={busy}>
      {busy ? <IonSpinner name="crescent" aria-label="Enviando" /> : label}
    </IonButton>
  );
}

export const Inputs = {
  textInput(
    label: string,
    hint: string,
    icon: string,
    controller?: TextController,
    kind?: 'email',
  ): ReactElement {
    return (
      <Field
        label={label}
        hint={hint}
        icon={icon}
        controller={controller}
        type={kind ?? 'text'}
        autocomplete={kind === 'email' ? 'email' : 'off'}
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
  passwordInput(controller: TextController): ReactElement {
    return (
      <Field
        label="Password"
        hint="**********"
        icon={key}
        controller={controller}
        type="password"
        autocomplete="current-password"
      />
    );
  },
  submitButton(action: () => Promise<void>): ReactElement {
    return <SubmitButton action={action} />;
  },
  space(height: number): ReactElement {
    return <div style={{ height }} aria-hidden="true" />;
  },
};
