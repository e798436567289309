import { useEffect } from 'react';
import { debugPrint } from '../../helpers/debug';
import type { TextController } from './Inputs';
import { IonSelect, IonSelectOption } from './ionicSelect';

const POPOVER_CLASS = 'picker-options';

// Ionic's option list is a list element holding a radio group, which assistive technology
// reads as a broken list: the popover is the group's dialog instead.
function unlistOptions(event: Event) {
  const popover = event.target;
  if (!(popover instanceof HTMLElement) || !popover.classList.contains(POPOVER_CLASS)) return;
  popover.querySelectorAll('ion-list').forEach((list) => list.setAttribute('role', 'presentation'));
}

/** A drop-down whose choice writes its value into `field` (printed to the debug console). */
export function Picker(props: {
  label: string;
  field: TextController;
  options: readonly { value: string; label: string }[];
}) {
  const { label, field, options } = props;
  useEffect(() => {
    document.addEventListener('ionPopoverWillPresent', unlistOptions);
    return () => document.removeEventListener('ionPopoverWillPresent', unlistOptions);
  }, []);
  return (
    <IonSelect
      label={label}
      labelPlacement="floating"
      fill="solid"
      interface="popover"
      interfaceOptions={{
        cssClass: POPOVER_CLASS,
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      }}
      className="dialog-picker"
      value={field.text}
      onIonChange={(e) => {
        const value = String(e.detail.value);
        field.setText(value);
        debugPrint(value);
      }}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
