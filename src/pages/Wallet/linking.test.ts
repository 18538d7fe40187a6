import { isMercadoPagoReturn, isTicketReturn, ticketSignOnUrl } from './linking';

const HOST_API = 'https://api.test';

it('builds the sign-on address with the callback encoded once more: reserved characters twice', () => {
  const url = ticketSignOnUrl({
    uid: 'u/1',
    nonce: 'N0nce',
    hostSso: 'https://sso.test',
    clientId: 'client',
    hostApi: HOST_API,
  });
  expect(url).toBe(
    'https://sso.test/web/session/step/password?returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3F' +
      'response_type%3Dcode%26client_id%3Dclient' +
      '%26scope%3Dopenid%2520edg-xp-mealdelivery-api%2520offline_access' +
      '%26redirect_uri%3Dhttps%253A%252F%252Fapi.test%252Frest%252Fticket%252Fregister' +
      '%26state%3Du%252F1%26nonce%3DN0nce%26acr_values%3Dtenant%253Abr-ben%26ui_locales%3Dpt',
  );
  // The page itself does not count as the return
  expect(isTicketReturn(url, HOST_API)).toBe(false);
});

it.each([
  [`${HOST_API}/rest/ticket/register?code=1&state=u`, true, false],
  [`${HOST_API}/rest/mercadopago/agreement/?agreement_id=9`, false, true],
  // The return address without an agreement is no agreement
  [`${HOST_API}/rest/mercadopago/agreement/`, false, false],
  ['https://other.test/rest/ticket/register', false, false],
])('%s: Ticket return %p, Mercado Pago return %p', (url, ticket, mp) => {
  expect(isTicketReturn(url, HOST_API)).toBe(ticket);
  expect(isMercadoPagoReturn(url, HOST_API)).toBe(mp);
});
