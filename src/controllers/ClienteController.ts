import { asObject, member, type Json } from '../helpers/json';
import { Cliente } from '../models/Cliente';
import { detailOperation, listOperation, type Detailed, type Listed } from './shapes';

const readCliente = (element: Json | undefined) => Cliente.fromJson(asObject(element, 'cliente'));

// The answers carry each client's `password`: their bodies are never printed.
export class ClienteController {
  index(): Promise<Listed<Cliente>> {
    return listOperation('index_clientes', { _: '_' }, readCliente, { secret: true });
  }

  /** The clients whose name matches `text`, sent as typed. */
  buscarCliente(text: string): Promise<Listed<Cliente>> {
    return listOperation('buscar_clientes', { nombre_cliente: text }, readCliente, {
      secret: true,
    });
  }

  show(id: string): Promise<Detailed<Cliente>> {
    return detailOperation(
      'show_cliente',
      { cliente_id: id },
      Cliente.empty,
      (body) => readCliente(member(asObject(body, 'body'), 'data')),
      { secret: true },
    );
  }
}
