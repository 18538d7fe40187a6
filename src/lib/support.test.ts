/*
 * Exercises the support request rules as pure functions: which fields a request type asks for, how
 * a filled form becomes the ERP ticket, how the sign-in answer is read, and what a failed request
 * leaves in its report. The form and ticket tests spread copies of one filled form and override
 * what the case is about. No clock or network takes part, because the ticket builder receives its
 * time as an argument and the answers and failures are plain objects made here.
 */
import {
  buildErpTicket,
  decimalText,
  erpDateTime,
  erpSessionOf,
  failureReport,
  isSupportFormComplete,
  type SupportForm,
} from './support';

/**
 * A type "1" form is complete with its three purchase fields empty. The tests share this object,
 * so they spread it rather than change it.
 */
const filled: SupportForm = {
  asset: '10021',
  type: '1',
  name: 'Ana Souza',
  phone: '(11) 98765-4321',
  place: 'Recepção',
  purchaseTime: '',
  product: '',
  productValue: '',
  description: 'Não liberou',
};

describe('isSupportFormComplete', () => {
  // productValue stays empty from the spread, so this base is itself incomplete. Rows about
  // another missing refund field must fill it first, or they would get false for the wrong reason.
  // Without "as const" the type would widen to string and no longer fit SupportForm.
  const refund = { ...filled, type: '3' as const, purchaseTime: '01/07/2025 18:3', product: 'Café' };
  it.each<[string, boolean, SupportForm]>([
    ['every field a technical call asks for', true, filled],
    ['no asset', false, { ...filled, asset: '' }],
    ['no type', false, { ...filled, type: '' }],
    ['the "nothing chosen" type', false, { ...filled, type: '0' }],
    ['no name', false, { ...filled, name: '' }],
    ['no phone', false, { ...filled, phone: '' }],
    ['no place', false, { ...filled, place: '' }],
    ['no description', false, { ...filled, description: '' }],
    ['a blank description counts as filled', true, { ...filled, description: ' ' }],
    ['a refund without the product value', false, refund],
    ['a refund with a purchase time typed only in part', true, { ...refund, productValue: 'R$ 4,50' }],
    ['a refund without the product', false, { ...refund, productValue: 'R$ 4,50', product: '' }],
    ['a refund without the purchase time', false, { ...refund, productValue: 'R$ 4,50', purchaseTime: '' }],
    ['a complaint leaves the purchase fields free', true, { ...filled, type: '2' }],
  ])('%s → %s', (_case, complete, form) => {
    expect(isSupportFormComplete(form)).toBe(complete);
  });
});

describe('erpDateTime', () => {
  // The dates are built from local parts, with months counted from 0 (6 is July), to match the
  // local getters erpDateTime reads. The hour is taken modulo 12 and 0 becomes 12: 18 gives 06, 0
  // and 12 both give 12, 23 gives 11.
  it.each([
    [new Date(2025, 6, 1, 18, 30), '01/07/2025 06:30'],
    [new Date(2025, 11, 31, 0, 15), '31/12/2025 12:15'],
    [new Date(2025, 0, 9, 12, 5), '09/01/2025 12:05'],
    [new Date(2025, 0, 9, 9, 59), '09/01/2025 09:59'],
    [new Date(2025, 0, 9, 23, 0), '09/01/2025 11:00'],
  ])('%s → %s', (date, text) => {
    expect(erpDateTime(date)).toBe(text);
  });
});

describe('buildErpTicket', () => {
  const at = new Date(2025, 6, 1, 18, 30);

  it('wraps every value in "$", in the order the ERP takes them', () => {
    const ticket = buildErpTicket(
      { ...filled, type: '3', purchaseTime: '01/07/2025 18:0', product: 'Café', productValue: 'R$ 12,50' },
      {
        location: { latitude: -23.55, longitude: -46.63 },
        email: 'ana@example.com',
        chargebackPix: 'pix@ana',
      },
      at,
    );
    // Comparing the list of entries makes the field order part of the check, since toEqual ignores
    // the order of an object's keys but not of an array's items.
    expect(Object.entries(ticket)).toEqual([
      ['CODBEM', { $: '10021' }],
      ['NOME', { $: 'Ana Souza' }],
      ['TELEFONE', { $: '11987654321' }],
      ['DTSOLICIT', { $: '01/07/2025 06:30' }],
      ['LONGITUDE', { $: '-46.63' }],
      ['LATITUDE', { $: '-23.55' }],
      ['EMAIL', { $: 'ana@example.com' }],
      ['DESCRICAO', { $: 'Não liberou' }],
      ['TIPO', { $: '3' }],
      ['ENDERECO', { $: 'Recepção' }],
      ['DHCOMPRAUSU', { $: '01/07/2025 18:0' }],
      ['PRODTENTATIVA', { $: 'Café' }],
      ['VLRPROD', { $: 'R$ 12,50' }],
      ['PIXPREF', { $: 'pix@ana' }],
    ]);
  });

  // Both a null location and the 'DENIED' text end as undefined coordinates, which erpValue turns
  // into empty records.
  it.each([
    ['no fix yet', null],
    ['location refused', 'DENIED' as const],
  ])('%s: no coordinates, and no Pix key goes as "$" null', (_case, location) => {
    const ticket = buildErpTicket(filled, { location, email: 'a@b.c', chargebackPix: null }, at);
    expect(ticket).toMatchObject({ LONGITUDE: {}, LATITUDE: {}, PIXPREF: { $: null } });
  });

  it('sends the purchase fields of another type as typed, empty when untouched', () => {
    const typed = buildErpTicket(
      { ...filled, type: '2', product: 'Água' },
      { location: null, email: 'a@b.c', chargebackPix: null },
      at,
    );
    expect(typed).toMatchObject({ DHCOMPRAUSU: { $: '' }, PRODTENTATIVA: { $: 'Água' }, VLRPROD: { $: '' } });
  });

  // Unlike the Pix key, whose undefined is folded into null before wrapping, the e-mail keeps the
  // two apart.
  it.each([
    [undefined, {}],
    [null, { $: null }],
  ])('an e-mail that is %p goes as %p', (email, value) => {
    expect(buildErpTicket(filled, { location: null, email, chargebackPix: null }, at).EMAIL).toEqual(value);
  });
});

// String() turns to exponent form below 1e-6, so 1e-7 goes through toFixed(12) as "0.000000100000"
// and then loses its trailing zeros. Plain text such as "0" returns before that trimming.
it.each([
  [-23.5505, '-23.5505'],
  [0, '0'],
  [1e-7, '0.0000001'],
  [-4.2e-8, '-0.000000042'],
])('decimalText(%p) = %p', (value, text) => {
  expect(decimalText(value)).toBe(text);
});

describe('erpSessionOf', () => {
  // The kinds matter to the caller: 'none' is silent, 'missing' counts as a failed sign-in. An
  // empty string answer is 'none' because reading responseBody from it gives undefined.
  it.each([
    ['a session', { responseBody: { jsessionid: { $: 'ABC' } } }, { kind: 'session', id: 'ABC' }],
    ['no responseBody', { status: '0' }, { kind: 'none' }],
    ['an empty answer', '', { kind: 'none' }],
    ['responseBody without jsessionid', { responseBody: {} }, { kind: 'missing' }],
    ['jsessionid without "$"', { responseBody: { jsessionid: {} } }, { kind: 'missing' }],
    ['an empty session id', { responseBody: { jsessionid: { $: '' } } }, { kind: 'missing' }],
  ])('%s', (_case, answer, session) => {
    expect(erpSessionOf(answer)).toEqual(session);
  });
});

describe('failureReport', () => {
  it('keeps kind, code, status and message, and nothing of the request', () => {
    // Here the status sits only under response, so the report has to fall back to it from the
    // absent top-level status.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      code: 'ERR_BAD_RESPONSE',
      config: { headers: { JSESSIONID: 'S1' }, data: '{"INTERNO":{"$":"secret"}}' },
      request: {},
      response: { status: 500, data: { statusMessage: 'x' }, headers: {} },
    });
    // The whole report is compared, so a copied config, request or response body would fail the
    // test.
    expect(failureReport('formData', failure)).toEqual({
      type: 'formData',
      message: 'Request failed with status code 500',
      error: { name: 'AxiosError', code: 'ERR_BAD_RESPONSE', status: 500 },
    });
  });

  it('reports a failure that never reached the ERP without a status', () => {
    const failure = Object.assign(new Error('Network Error'), { name: 'AxiosError', code: 'ERR_NETWORK' });
    expect(failureReport('token', failure)).toEqual({
      type: 'token',
      message: 'Network Error',
      error: { name: 'AxiosError', code: 'ERR_NETWORK' },
    });
  });
});
