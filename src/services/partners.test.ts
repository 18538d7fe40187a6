// The ERP and identity-provider requests against their stand-ins, which check each address, header and
// body, and which refuse the platform client's default headers on another host.
import { settings } from '@/config';
import { PartnerAddressError } from '@/lib/partnerHost';
import { buildErpTicket, EMPTY_SUPPORT_FORM } from '@/lib/support';
import { withPlatformStandIn } from '@/test/platform';
import { erpLogin, erpSaveTicket, ErpSessionError } from './erp';
import { kycFaceMatch, kycFullOcr } from './kyc';

// The bearer is set, so that a leak of the platform's headers to another host would show
const platform = withPlatformStandIn({
  uid: 'uid-1',
  // Both hosts are under `partnersUrl`, not the platform's `url`: a partner address on the
  // platform's own host is refused, as the last group shows.
  settings: (p) => ({
    HOST_ERP: `${p.partnersUrl}/__partners/erp`,
    HOST_KYC: `${p.partnersUrl}/__partners/kyc/`,
  }),
});

const PHOTO = { uri: 'data:image/png;base64,iVBORw0KGgo=' };
const SELFIE = { uri: 'data:image/png;base64,AAECAw==' };

describe('ERP', () => {
  it('signs in with the service account and saves a ticket under the session it gave', async () => {
    // `erpLogin` can also resolve to null. This check rules that out, which is what makes the cast
    // to string below valid.
    const session = await erpLogin();
    expect(session).toEqual(expect.any(String));

    // Months count from 0 in this constructor, so the date is 1 July 2025, 18:30 local time.
    const ticket = buildErpTicket(
      { ...EMPTY_SUPPORT_FORM, asset: '10021', type: '1', name: 'Ana', phone: '(11) 98765-4321' },
      { location: null, email: 'ana@example.com', chargebackPix: null },
      new Date(2025, 6, 1, 18, 30),
    );
    await erpSaveTicket(session as string, ticket);

    expect(platform.state.erpTickets).toEqual([ticket]);
    // Requests are listed in the order they were sent, so the sign-in comes first and the save
    // second.
    const [login, save] = platform.control.requests();
    expect(login.body).toMatchObject({ requestBody: { NOMUSU: { $: 'test-erp-user' } } });
    // The log leaves the password out; the ERP got it
    expect(platform.state.erpSignIns).toEqual([{ user: 'test-erp-user', password: 'test-erp-password' }]);
    expect([login.status, save.status]).toEqual([200, 200]);
  });

  // The session is read from `responseBody.jsessionid.$`. When `responseBody` itself is missing
  // the call resolves to null, so callers have to handle a sign-in that neither failed nor gave a
  // session.
  it.each([
    ['without responseBody: no session, no failure', { status: '0', statusMessage: 'Erro' }, null],
    ['with a session id', { responseBody: { jsessionid: { $: 'S1' } } }, 'S1'],
  ])('a sign-in answer %s', async (_case, body, session) => {
    platform.control.script('erpLogin', { kind: 'answer', body });
    await expect(erpLogin()).resolves.toBe(session);
  });

  it('fails a sign-in whose responseBody names no session', async () => {
    // An empty `responseBody` is a failure, unlike a missing one, which gives null.
    platform.control.script('erpLogin', { kind: 'answer', body: { responseBody: {} } });
    await expect(erpLogin()).rejects.toBeInstanceOf(ErpSessionError);
  });

  it('fails a save that the ERP refuses with an HTTP error', async () => {
    await expect(erpSaveTicket('not-a-session', buildTicket())).rejects.toMatchObject({ status: 401 });
  });
});

/**
 * A ticket for tests that do not look at its content. As a function declaration it is hoisted, so
 * the tests above can call it.
 */
function buildTicket() {
  return buildErpTicket(
    { ...EMPTY_SUPPORT_FORM, asset: '1', type: '2', name: 'A', phone: '1', place: 'P', description: 'D' },
    { location: null, email: 'a@b.c', chargebackPix: null },
    new Date(),
  );
}

describe('identity provider', () => {
  it('reads the document with the CPF and compares faces, with the provider key only', async () => {
    const ocr = await kycFullOcr('52998224725', PHOTO);
    // `expect.anything()` accepts whatever is not null or undefined, so the id must be present but
    // its value is free.
    expect(ocr).toMatchObject({
      id: expect.anything(),
      data: [{ federalRevenueData: { birthdate: '1990-05-20', federalRevenueNumber: '52998224725' } }],
    });
    const face = await kycFaceMatch(PHOTO, SELFIE);
    expect(face).toMatchObject({ id: expect.anything(), data: [{ matched: true }] });

    const [read, match] = platform.control.requests();
    // An exact match: the CPF is the one value in the query, and the photo travels in the body.
    expect(read.query).toEqual({ federalRevenueNumber: '52998224725' });
    expect([read.status, match.status]).toEqual([200, 200]);
    // The header has to carry the boundary, since the receiver cannot split the parts without it.
    expect(read.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('fails on an HTTP error of the provider', async () => {
    platform.control.script('kycFaceMatch', { kind: 'error', status: 503 });
    await expect(kycFaceMatch(PHOTO, SELFIE)).rejects.toMatchObject({ status: 503 });
  });
});

describe('a partner address that is not its own', () => {
  let saved: typeof settings;
  beforeEach(() => {
    // `settings` is one shared object that the tests change in place, so a shallow copy is taken
    // before each test and assigned back after it. Replacing the object would not reach the
    // modules that already imported it.
    saved = { ...settings };
  });
  afterEach(() => Object.assign(settings, saved));

  // Each would have sent the ERP password, or the user's CPF and photos, to the platform or in the clear
  it.each<[string, (p: typeof platform) => string, string, string]>([
    ['empty', () => '', '', 'is not set'],
    ['relative', () => '/__partners/erp', '', 'is not an absolute address'],
    ["the platform's own host", (p) => `${p.url}/__partners/erp`, '', "is the platform's own host"],
    ['http in production', (p) => `${p.partnersUrl}/__partners/erp`, 'production', 'is not https'],
  ])('%s: nothing is sent, and each call fails', async (_case, address, appEnv, fault) => {
    // The KYC address is derived from the ERP one: "/__partners/erp" becomes "/__partners/kyc/",
    // so both settings have the same fault in each row.
    Object.assign(settings, {
      HOST_ERP: address(platform),
      HOST_KYC: address(platform).replace('erp', 'kyc/'),
      APP_ENV: appEnv,
    });
    // Each call is paired with the setting its error must name. They are functions so that a call
    // starts only when the loop reaches it.
    const calls: [string, () => Promise<unknown>][] = [
      ['HOST_ERP', () => erpLogin()],
      ['HOST_ERP', () => erpSaveTicket('S1', buildTicket())],
      ['HOST_KYC', () => kycFullOcr('52998224725', PHOTO)],
      ['HOST_KYC', () => kycFaceMatch(PHOTO, SELFIE)],
    ];
    for (const [setting, call] of calls) {
      // Given an error object, `toThrow` compares the message, so both the setting and the fault
      // have to match.
      await expect(call()).rejects.toThrow(new PartnerAddressError(setting, fault));
    }
    expect(platform.control.requests()).toEqual([]);
  });
});
