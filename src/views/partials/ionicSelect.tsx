// The Ionic picker, apart from the other bindings: it brings its popover, modal, alert and
// action sheet along, and only the dialogs that use it should load them.
import type { SelectCustomEvent } from '@ionic/core';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { ionElement } from './ionic';

export const IonSelect = ionElement<
  HTMLIonSelectElement,
  'label' | 'labelPlacement' | 'fill' | 'interface' | 'interfaceOptions' | 'value',
  { onIonChange?: (event: SelectCustomEvent<unknown>) => void }
>('ion-select', defineSelect);
export const IonSelectOption = ionElement<HTMLIonSelectOptionElement, 'value'>(
  'ion-select-option',
  defineSelectOption,
);
