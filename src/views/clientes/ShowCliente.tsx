/*
 * Reads one client by id and lays its fields out as cards under two headings. The cards draw from
 * the load's record, which is the empty client until the answer arrives, so none of them has to
 * handle a missing record. The same load object goes to DetailScreen, which takes the progress,
 * the failure and the retry from it.
 */
import { ClienteController } from '../../controllers/ClienteController';
import { Cliente } from '../../models/Cliente';
import { propiedad, titulo } from '../partials/cards';
import { contacto } from '../partials/contacto';
import { Inputs } from '../partials/Inputs';
import { DetailScreen } from '../kit/DetailScreen';
import { useDetailLoad } from '../kit/loads';

/** One client's contact data and counters. */
export function ShowCliente({ id }: { id: string }) {
  const detail = useDetailLoad(() => new ClienteController().show(id), Cliente.empty, id);
  const cliente = detail.record;

  // No panel is passed, so DetailScreen sees it as undefined and tells the body to leave no room
  // for one.
  return (
    <DetailScreen title="Cliente" load={detail}>
      {Inputs.space(20)}
      {titulo('Contacto')}
      {propiedad('Origen', cliente.origin)}
      {propiedad('Porcentaje', `${cliente.porcentaje}%`)}
      {propiedad('Cliente', cliente.name)}
      {propiedad('Responsable', cliente.responsable)}
      {propiedad('RFC', cliente.rfc)}
      {propiedad('Teléfono', contacto(cliente.phone))}
      {propiedad('Email', contacto(cliente.email))}
      {titulo('Información')}
      {propiedad('Departamentos', cliente.num_departamentos)}
      {propiedad('Fecha prospecto', cliente.fecha_prospecto)}
      {propiedad('Fecha cliente', cliente.fecha_cliente)}
      {propiedad('Cotizaciones', cliente.num_cotizaciones)}
      {propiedad('Proyectos', cliente.num_proyectos)}
      {propiedad('Finalizados', cliente.num_finalizados)}
      {propiedad('Rechazados', cliente.num_rechazados)}
    </DetailScreen>
  );
}
