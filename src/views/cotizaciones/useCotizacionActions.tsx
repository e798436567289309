import type { ReactNode } from 'react';
import { cart, chatbubbles, checkmarkCircle, documentText, mail, pencil } from 'ionicons/icons';
import { CotizacionController } from '../../controllers/CotizacionController';
import { Api } from '../../helpers/Api';
import type { Ticket } from '../../models/Ticket';
import { editText } from '../../models/record';
import { useTextController } from '../partials/Inputs';
import { ActionPanel } from '../partials/SlidingPanel';
import { isUsableId, useActionDialogs } from '../partials/useActionDialogs';
import { useDocumentOpener } from '../documentos';
import { IndexProductosTicket, IndexSeguimientosTicket } from '../tickets';
import { usePreload } from '../kit/lazyComponent';
import { useNav } from '../navigation';
import { ActualizarEstatus } from './ActualizarEstatus';
import { EditarCotizacion, type EditFields } from './EditarCotizacion';
import { EnviarCotizaciion } from './EnviarCotizaciion';

/**
 * The six actions of the quote on screen: the panel that offers them, the three dialogs,
 * and the nine fields the screen lends to those dialogs (what was typed outlives a dialog).
 */
export function useCotizacionActions(
  ticket: Ticket,
  reload: () => void,
): { panel: ReactNode; dialog: ReactNode } {
  const nav = useNav();
  const documents = useDocumentOpener();
  // The screens the panel leads to are fetched ahead, so that they are there when pushed.
  usePreload(IndexProductosTicket, isUsableId(ticket.id));
  usePreload(IndexSeguimientosTicket, isUsableId(ticket.id));

  const investment = useTextController();
  const status = useTextController();
  const fields: EditFields = {
    description: useTextController(),
    delivery_days: useTextController(),
    payment_type: useTextController(),
    observation: useTextController(),
    shipping: useTextController(),
    credit: useTextController(),
    currency: useTextController(),
  };

  const ticket_id = ticket.id;
  const controller = new CotizacionController();
  const document = `cotizacion-${ticket_id}`;

  const actions = useActionDialogs({
    enviar: EnviarCotizaciion(
      { email: ticket.departamento.email },
      { request: () => controller.enviarCotizacion({ ticket_id }), then: reload },
    ),
    estatus: ActualizarEstatus(
      { investment, status },
      {
        request: () =>
          controller.actualizarEstatusCotizacion({
            ticket_id,
            investment: investment.text,
            status: status.text,
          }),
        then: reload,
      },
    ),
    editar: EditarCotizacion(fields, {
      request: () =>
        controller.editarCotizacion({
          ticket_id,
          description: fields.description.text,
          delivery_days: fields.delivery_days.text,
          payment_type: fields.payment_type.text,
          observation: fields.observation.text,
          shipping: fields.shipping.text,
          credit: fields.credit.text,
          currency: fields.currency.text,
        }),
      then: reload,
    }),
  });

  const enviar = () => actions.start('enviar');
  const estatus = () => {
    status.setText('Proyecto');
    actions.start('estatus');
  };
  // Earlier unsent input gives way to the quote's own terms.
  const editar = () => {
    for (const name of Object.keys(fields) as (keyof EditFields)[]) {
      fields[name].setText(editText(ticket, name));
    }
    actions.start('editar');
  };
  const verPdf = () =>
    documents.open(
      document,
      () => Api.obtenerCotizacionPdf(`load_sale_pdf/${ticket_id}`),
      'cotizacion',
    );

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
          onPress: () => nav.push(<IndexProductosTicket ticket={ticket} />),
        },
        { label: 'Actualizar estatus', icon: checkmarkCircle, onPress: estatus },
        { label: 'Editar cotización', icon: pencil, onPress: editar },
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
