import { chatbubbleEllipses } from 'ionicons/icons';
import { Inputs } from '../partials/Inputs';
import type { ActionHandler, DialogAction } from '../partials/useActionDialogs';
import type { Form } from '../partials/useForm';

/** The follow-up's one field, under the name it is sent by. */
export const SEGUIMIENTO_FIELDS = ['body'] as const;

/** The dialog that adds a follow-up to the project: one message, sent as typed, empty at first. */
export const agregarSeguimiento = (
  form: Form<(typeof SEGUIMIENTO_FIELDS)[number]>,
  handler: ActionHandler,
): DialogAction => ({
  title: 'Agregar seguimiento',
  heightFraction: 0.1,
  failure: 'No se pudo procesar la solicitud.',
  success: 'Registro almacenado.',
  fill: form.clear,
  ...handler,
  body: () => (
    <>
      {Inputs.space(10)}
      {Inputs.textInput('Mensaje', '', chatbubbleEllipses, form.fields.body)}
    </>
  ),
});
