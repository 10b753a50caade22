import { describe, expect, it } from 'vitest';
import { newWorkOrderFilter } from '../../models/work-order-filter';
import type { WebserviceProvider } from './webservice.provider';

// Compiled with the unit tests: each call marked @ts-expect-error must be refused by the checker, or
// the test run does not build. The function is never run; it sends nothing.
function bodiesTheCheckerRefuses(ws: WebserviceProvider): void {
  ws.login({ appUser: 'ana.souza', password: 'Solicita123', company: 1 });
  // @ts-expect-error a field the login body does not have
  ws.login({ appUser: 'ana.souza', password: 'Solicita123', company: 1, senha: 'Solicita123' });
  // @ts-expect-error the password is missing
  ws.login({ appUser: 'ana.souza', company: 1 });
  // @ts-expect-error the company lookup takes the login name as a text
  ws.getEmpresa({ appUser: 42 });
  // @ts-expect-error the menu call takes no body
  ws.getCardapio({});
  // @ts-expect-error a misspelt field of the requester history filter
  ws.getSolicitanteListaCount({ workOrder: '', workOrderName: '', workOrderStatus: '', workOrderStateLength: 0, total: 50, start: 0 });
  ws.historico(newWorkOrderFilter());
  // @ts-expect-error the technician's history takes the whole filter
  ws.historico({ asset: 'GMG' });
  ws.call('getRecursos', { asset: 'ED01' });
  // @ts-expect-error an operation called by its name takes its own body too
  ws.call('getRecursos', { predio: 'ED01' });
}

describe('operation bodies', () => {
  it('are checked against their operation when the tests are built', () => {
    expect(bodiesTheCheckerRefuses).toBeTypeOf('function');
  });
});
