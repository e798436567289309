/*
 * Ties the quote on screen to what can be done with it and returns two nodes for the screen to
 * place: the action panel and the current dialog. Three panel buttons start a dialog, two push
 * another screen, and one opens the quote's PDF. Each dialog pairs a controller request with the
 * reload passed in.
 */
import type { ReactNode } from 'react';
import { cart, chatbubbles, checkmarkCircle, documentText, mail, pencil } from 'ionicons/icons';
import { CotizacionController } from '../../controllers/CotizacionController';
import type { Ticket } from '../../models/Ticket';
import { ActionPanel } from '../partials/SlidingPanel';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { useForm } from '../partials/useForm';
import { useDocumentOpener } from '../documentos';
import { IndexProductosTicket, IndexSeguimientosTicket } from '../tickets';
import { usePreload } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { ActualizarEstatus, STATUS_FIELDS } from './ActualizarEstatus';
import { EDIT_FIELDS, EditarCotizacion } from './EditarCotizacion';
import { EnviarCotizaciion } from './EnviarCotizaciion';

/**
 * The six actions of the quote on screen: the panel that offers them, the three dialogs,
 * and the two forms the screen lends to those dialogs (what was typed outlives a dialog).
 */
export function useCotizacionActions(
  ticket: Ticket,
  reload: () => void,
): { panel: ReactNode; dialog: ReactNode } {
  const nav = useNav();
  const documents = useDocumentOpener();
  // The screens the panel leads to are fetched ahead, so that they are there when pushed.
  usePreload(IndexProductosTicket, isUsableId(ticket.id));
  // The condition is an argument because a hook may not be called conditionally; the placeholder
  // ticket has no quote to lead to.
  usePreload(IndexSeguimientosTicket, isUsableId(ticket.id));

  // The field names in both lists double as request keys, since the forms' values are spread into
  // the request as they are read.
  const estatusForm = useForm(STATUS_FIELDS);
  const editForm = useForm(EDIT_FIELDS);

  const ticket_id = ticket.id;
  const controller = new CotizacionController();
  // Names this quote's PDF to the opener: id 12 gives "cotizacion-12". The same key is compared
  // with the opener's current one below, so the button shows busy for this document.
  const document = `cotizacion-${ticket_id}`;

  const actions = useActionDialogs({
    enviar: EnviarCotizaciion(
      { email: ticket.departamento.email },
      { request: () => controller.enviarCotizacion({ ticket_id }), then: reload },
    ),
    estatus: ActualizarEstatus(estatusForm, {
      // The form is read inside the arrow function, so the request carries the values held when it
      // is sent, not those of the render that built it.
      request: () => controller.actualizarEstatusCotizacion({ ticket_id, ...estatusForm.read() }),
      then: reload,
    }),
    editar: EditarCotizacion(editForm, {
      // Earlier unsent input gives way to the quote's own terms.
      fill: () => editForm.fillFrom(ticket),
      request: () => controller.editarCotizacion({ ticket_id, ...editForm.read() }),
      then: reload,
    }),
  });

  const enviar = () => actions.start('enviar');
  // The opener ignores a second press while a fetch runs. The last argument picks the viewer, here
  // the one titled for quotes.
  const verPdf = () =>
    documents.open(document, () => controller.documento(ticket_id), 'cotizacion');

  const panel = (
    <ActionPanel
      label="Acciones de la cotización"
      openShare={1 / 1.8}
      actions={[
        { label: 'Enviar cotización', icon: mail, onPress: enviar },
        {
          label: 'Ver PDF cotización',
          icon: documentText,
          onPress: verPdf,
          busy: documents.opening === document,
        },
        {
          label: 'Ver productos',
          icon: cart,
          // The products screen takes the whole ticket, while the follow-ups screen below takes
          // just its id.
          onPress: () => nav.push(<IndexProductosTicket ticket={ticket} />),
        },
        {
          label: 'Actualizar estatus',
          icon: checkmarkCircle,
          onPress: () => actions.start('estatus'),
        },
        { label: 'Editar cotización', icon: pencil, onPress: () => actions.start('editar') },
        {
          label: 'Seguimientos',
          icon: chatbubbles,
          onPress: () => nav.push(<IndexSeguimientosTicket id={ticket_id} />),
        },
      ]}
    />
  );
  return { panel, dialog: actions.dialog };
}
