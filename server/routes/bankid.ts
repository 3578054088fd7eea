import type { FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, gone, notFound } from '../api-error';
import type { BankIdOrder } from '../bankid-orders';
import { requiredQuery } from '../input';

/** The demo person that every completed BankID order identifies, at the school asked for. */
const BANKID_USER_NAME = 'anna';

const PENDING_MESSAGES = [
  'Starta BankID-appen.',
  'Skriv in din säkerhetskod i BankID-appen och välj Identifiera.',
];
const COMPLETE_MESSAGE = 'Identifieringen är klar.';
const FAILED_MESSAGE = 'Åtgärden avbröts i BankID-appen. Försök igen.';

export function bankIdRoutes(app: FastifyInstance): void {
  function openOrder(request: FastifyRequest): BankIdOrder {
    const orderRef = requiredQuery(request.query, 'orderRef');
    const order = request.state.bankId.get(orderRef);
    if (!order) throw notFound('BankID-ordern finns inte.');
    if (order.state === 'cancelled') throw gone('BankID-ordern är avbruten.');
    if (order.state === 'used') throw gone('BankID-ordern är redan använd för en inloggning.');
    return order;
  }

  app.post('/api/bankid/start', async (request) => {
    const order = request.state.bankId.start();
    return { autoStartToken: order.autoStartToken, orderRef: order.orderRef };
  });

  app.post('/api/bankid/status', async (request) => {
    const order = openOrder(request);
    const status = request.state.bankId.poll(order);
    if (status === 'pending') {
      return { status, message: PENDING_MESSAGES[Math.min(order.polls, 2) - 1] };
    }
    return { status, message: status === 'complete' ? COMPLETE_MESSAGE : FAILED_MESSAGE };
  });

  app.post('/api/bankid/signin', async (request) => {
    const order = openOrder(request);
    const urlString = requiredQuery(request.query, 'school');
    if (!request.state.bankId.isComplete(order)) {
      throw badRequest('BankID-identifieringen är inte klar.');
    }
    const school = request.state.data.schoolByUrl(urlString);
    if (!school) throw notFound(`Skolan ${urlString} finns inte.`);
    if (!school.loginMethods.includes('BankID')) {
      throw badRequest(`${school.name} erbjuder inte inloggning med BankID.`);
    }
    const person = request.state.data.personByLogin(school.id, BANKID_USER_NAME);
    const role = person?.roles.find((r) => r.schoolId === school.id);
    if (!person || !role) {
      throw badRequest(`Det finns inget konto på ${school.name} för den som identifierade sig.`);
    }
    order.state = 'used';
    return request.state.tokens.issue({ personId: person.personId, roleId: role.roleId });
  });

  app.post('/api/bankid/cancel', async (request) => {
    const order = openOrder(request);
    order.state = 'cancelled';
    return {};
  });
}
