/*
 * Checks the address rules behind the partner pages: how the sign-on address is built, which
 * addresses count as a successful return, and what a page or a frame inside it may load. The
 * tables mostly take an accepted address and alter one part, such as host, path or query, so a
 * failing row points to the rule that broke. The same made-up API host and user id serve
 * throughout, and the return addresses built from them are reused in the loading tests.
 */
import {
  isMercadoPagoPage,
  isMercadoPagoReturn,
  isTicketReturn,
  partnerPagePolicy,
  ticketSignOnUrl,
} from './linking';

const HOST_API = 'https://api.test';
const UID = 'u-1';

it('builds the sign-on address with the callback encoded once more: reserved characters twice', () => {
  // The slash in this user id is deliberate: a plain id such as `u-1` would look the same however
  // many times it was encoded.
  const url = ticketSignOnUrl({
    uid: 'u/1',
    nonce: 'N0nce',
    hostSso: 'https://sso.test',
    clientId: 'client',
    hostApi: HOST_API,
  });
  // The callback's own separators are encoded once, so `=` reads `%3D` and `&` reads `%26`.
  // Reserved characters inside its values are encoded twice: the slash of `u/1` becomes `%2F`,
  // then `%252F`, and the space in the scope becomes `%20`, then `%2520`. With a single pass,
  // decoding `returnUrl` would already expose those characters inside the callback's query.
  expect(url).toBe(
    'https://sso.test/web/session/step/password?returnUrl=%2Fconnect%2Fauthorize%2Fcallback%3F' +
      'response_type%3Dcode%26client_id%3Dclient' +
      '%26scope%3Dopenid%2520edg-xp-mealdelivery-api%2520offline_access' +
      '%26redirect_uri%3Dhttps%253A%252F%252Fapi.test%252Frest%252Fticket%252Fregister' +
      '%26state%3Du%252F1%26nonce%3DN0nce%26acr_values%3Dtenant%253Abr-ben%26ui_locales%3Dpt',
  );
  // The page itself does not count as the return
  expect(isTicketReturn(url, 'u/1', HOST_API)).toBe(false);
});

/**
 * This path has no final slash while the next one has; both matter, since the path is matched
 * exactly.
 */
const TICKET = `${HOST_API}/rest/ticket/register`;
const MP = `${HOST_API}/rest/mercadopago/agreement/`;

describe('return addresses: only the real success links', () => {
  it.each([
    ['the real return, with a code for this user', `${TICKET}?code=abc&state=${UID}`, true],
    ['a foreign page naming the return in its query', `https://evil.example/?next=${TICKET}`, false],
    [
      'a foreign page with the whole return in its query',
      `https://evil.example/login?redirect_uri=${encodeURIComponent(`${TICKET}?code=1&state=${UID}`)}`,
      false,
    ],
    ['the return in a fragment', `https://evil.example/#${TICKET}?code=1&state=${UID}`, false],
    ['a longer path', `${TICKET}XYZ?code=1&state=${UID}`, false],
    ['a path below it', `${TICKET}/x?code=1&state=${UID}`, false],
    ['a user-info trick', `https://api.test@evil.example/rest/ticket/register?code=1&state=${UID}`, false],
    [
      'another host ending alike',
      `https://api.test.evil.example/rest/ticket/register?code=1&state=${UID}`,
      false,
    ],
    ['plain http', `http://api.test/rest/ticket/register?code=1&state=${UID}`, false],
    ['another port', `https://api.test:8443/rest/ticket/register?code=1&state=${UID}`, false],
    ["Edenred's cancel redirect", `${TICKET}?error=access_denied&state=${UID}`, false],
    ['an error beside a code', `${TICKET}?code=1&error=server_error&state=${UID}`, false],
    ['no code', `${TICKET}?state=${UID}`, false],
    ['an empty code', `${TICKET}?code=&state=${UID}`, false],
    ["another user's state", `${TICKET}?code=1&state=u-2`, false],
    ['not an address', 'rest/ticket/register?code=1', false],
  ])('Ticket: %s', (_case, url, linked) => {
    // Each address is also put to the other partner's check, so even the accepted return must not
    // be taken for a Mercado Pago one.
    expect(isTicketReturn(url, UID, HOST_API)).toBe(linked);
    expect(isMercadoPagoReturn(url, HOST_API)).toBe(false);
  });

  // Here success rests on an `agreement_id` that is not empty, and an `error` overrules it even
  // beside `agreement_id=9`.
  it.each([
    ['the real return, with an agreement', `${MP}?agreement_id=9&external_flow_id=${UID}`, true],
    ['the return without an agreement', MP, false],
    ['an empty agreement', `${MP}?agreement_id=`, false],
    ['an error beside an agreement', `${MP}?agreement_id=9&error=rejected`, false],
    ['a foreign page whose query holds the return', `https://evil.example/?u=${MP}?agreement_id=1`, false],
    ['the return in a fragment', `https://evil.example/#${MP}?agreement_id=1`, false],
    ['without its last slash', `${HOST_API}/rest/mercadopago/agreement?agreement_id=1`, false],
    ['plain http', `http://api.test/rest/mercadopago/agreement/?agreement_id=1`, false],
  ])('Mercado Pago: %s', (_case, url, linked) => {
    expect(isMercadoPagoReturn(url, HOST_API)).toBe(linked);
    expect(isTicketReturn(url, UID, HOST_API)).toBe(false);
  });

  it('a platform under a path prefix returns below it', () => {
    // The path of the API address is put before the return path, so with `/v1` the expected path
    // is `/v1/rest/ticket/register`.
    expect(
      isTicketReturn(`https://api.test/v1/rest/ticket/register?code=1&state=${UID}`, UID, `${HOST_API}/v1`),
    ).toBe(true);
    // The same host without the prefix is refused: matching the origin is not enough.
    expect(isTicketReturn(`${TICKET}?code=1&state=${UID}`, UID, `${HOST_API}/v1`)).toBe(false);
  });
});

describe('what a partner page may load', () => {
  // The first argument is a full address, yet only its origin counts: the table below accepts
  // `/connect/authorize/callback` on the same host.
  const ticket = partnerPagePolicy('https://sso.test/web/session/step/password?returnUrl=x', HOST_API);
  const mercadoPago = partnerPagePolicy('https://www.mercadopago.test/agreements/7', HOST_API);

  // The two flags are the answers of the Ticket and Mercado Pago policies. Each accepts its own
  // partner's host but not the other's, and both accept the API host and `about:blank`. Loading is
  // therefore wider than returning: the Mercado Pago policy loads the Ticket return address,
  // though its return check refuses it.
  it.each([
    ['the sign-on page', 'https://sso.test/web/session/step/password', true, false],
    ['another page of the sign-on service', 'https://sso.test/connect/authorize/callback?x=1', true, false],
    ['the return address', `${TICKET}?code=1&state=${UID}`, true, true],
    ['the agreement page', 'https://www.mercadopago.test/agreements/7', false, true],
    ['a blank page', 'about:blank', true, true],
    ['a foreign page', 'https://evil.example/', false, false],
    ['a foreign page naming the return', `https://evil.example/?next=${TICKET}`, false, false],
    ['the sign-on service over plain http', 'http://sso.test/web/session/step/password', false, false],
    ['a look-alike host', 'https://sso.test.evil.example/', false, false],
    ['a user-info trick', 'https://sso.test@evil.example/', false, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end', false, false],
    ['an app scheme', 'mirastel://pay?amount=1', false, false],
    ['a phone call', 'tel:+5511999999999', false, false],
    ['script', 'javascript:alert(1)', false, false],
    ['inline data', 'data:text/html,<script>alert(1)</script>', false, false],
    ['a file', 'file:///etc/passwd', false, false],
    ['not an address', 'nada', false, false],
  ])('the page itself: %s (Ticket %p, Mercado Pago %p)', (_case, url, ticketLoads, mpLoads) => {
    expect(ticket({ url, topFrame: true })).toBe(ticketLoads);
    expect(mercadoPago({ url, topFrame: true })).toBe(mpLoads);
  });

  // Frames follow a looser rule than the page itself: a host unrelated to the partner loads over
  // https, as the check embedded in a sign-on page needs, while plain http and other schemes stay
  // refused.
  it.each([
    ['a check over https', 'https://www.google.com/recaptcha/api2/anchor', true],
    ['the partner’s own frame', 'https://sso.test/frame', true],
    ['a frame over plain http', 'http://tracker.example/pixel', false],
    ['a frame with an intent', 'intent://x#Intent;end', false],
    ['a frame of inline data', 'data:text/html,x', false],
  ])('a frame inside the page: %s loads %p', (_case, url, loads) => {
    expect(ticket({ url, topFrame: false })).toBe(loads);
  });
});

// Plain http passes only for the origin given as the second argument, port included.
it.each([
  ['https://www.mercadopago.test/agreements/1', true],
  ['http://mp.local:9/agreements/1', true],
  ['http://evil.example/agreements/1', false],
  ['intent://x#Intent;end', false],
  ['no address', false],
])('the agreement page %p may be opened: %p', (uri, opens) => {
  // The configured address ends in `/mp`, but `/agreements/1` is accepted without lying below it,
  // so the path plays no part here.
  expect(isMercadoPagoPage(uri, 'http://mp.local:9/mp')).toBe(opens);
});
