// The identity check's verdict against the provider and platform stand-ins: what is asked, what is
// recorded with the platform and in the user slice, and the message of each way it can fail.
import { waitFor } from '@testing-library/react-native';

import { settings } from '@/config';
import { KYC_MESSAGES } from '@/lib/kyc';
import { confirmOlder } from '@/store/user/actions';
import { withPlatformStandIn } from '@/test/platform';
import { settleReal } from '@/test/settle';
import { KYC_TIME_LIMIT_MS, runVerification, verifyWithin } from './verification';

const UID = 'uid-kyc';
/**
 * The same number as DIGITS with the mask's dots and dash. The run gets this form, and the tests
 * expect the bare digits in the query, the stored action and the record's path, which shows that
 * cpfDigits ran first.
 */
const CPF = '529.982.247-25';
const DIGITS = '52998224725';
const photo = { uri: 'data:image/png;base64,iVBORw0KGgo=' };
const selfie = { uri: 'data:image/png;base64,AAECAw==' };
/**
 * Months count from zero, so this is 20 May 2026 at 15:00 local time. The birth dates of the age
 * cases are chosen around it.
 */
const TODAY = new Date(2026, 4, 20, 15, 0);

/**
 * The provider address points at the partners' host and not at platform.url, because an address on
 * the platform's own host is one of those the run must refuse further down.
 */
const platform = withPlatformStandIn({
  uid: UID,
  settings: (p) => ({ HOST_KYC: `${p.partnersUrl}/__partners/kyc/` }),
});

/**
 * Leaving out the second argument gives a document whose CPF could not be read: the undefined
 * field disappears when the body becomes JSON.
 */
const ocrAnswer = (birthdate: string, federalRevenueNumber?: string) => ({
  kind: 'answer' as const,
  body: { id: 'ocr-7', data: [{ federalRevenueData: { birthdate, federalRevenueNumber } }] },
});
/**
 * Undefined yields an entry with no verdict at all, which is a different case from an explicit
 * false, though both must end as faces that differ.
 */
const faceAnswer = (matched: boolean | undefined) => ({
  kind: 'answer' as const,
  body: { id: 'face-9', data: [matched === undefined ? {} : { matched }] },
});

/**
 * Runs the check with a fixed clock and no abort signal, so neither the time limit nor a
 * cancellation plays a part. Dispatch is a bare mock: the recorded actions are compared as they
 * are and no reducer or saga reacts to them.
 */
async function verify() {
  const dispatch = jest.fn();
  const outcome = await runVerification(
    { cpf: CPF, document: photo, selfie, uid: UID },
    dispatch,
    () => TODAY,
  );
  return { outcome, dispatched: dispatch.mock.calls.map(([action]) => action) };
}

const asked = (op: 'kycFullOcr' | 'kycFaceMatch' | 'recordMajority') => platform.control.requests({ op });

describe('a decided age', () => {
  // The two 2008 rows sit on either side of the limit: on 20 May 2026 someone born on 20 May 2008
  // is 18 and passes, someone born a day later is still 17. A minor is a decision too, so the
  // Failed outcome there still comes with a stored action and a platform record carrying false.
  it.each([
    ['an adult', '1990-05-20', true, { status: 'Success' }],
    ['a user whose 18th birthday is today', '2008-05-20', true, { status: 'Success' }],
    ['a user under 18', '2008-05-21', false, { status: 'Failed', message: KYC_MESSAGES.underAge }],
  ])('%s is recorded with the platform and in the user slice', async (_case, birthdate, older, result) => {
    platform.control.script('kycFullOcr', ocrAnswer(birthdate, DIGITS));
    const { outcome, dispatched } = await verify();

    expect(outcome).toEqual(result);
    expect(dispatched).toEqual([confirmOlder(DIGITS, older)]);
    expect(asked('kycFullOcr')[0].query).toEqual({ federalRevenueNumber: DIGITS });
    // runVerification does not wait for the majority record, so the request may reach the platform
    // after the outcome has been returned.
    await waitFor(() => expect(asked('recordMajority')).toHaveLength(1));
    const [record] = asked('recordMajority');
    expect(record.path).toBe(`/rest/orvel/majority/${UID}/${DIGITS}/${older}`);
    expect(record.headers).toMatchObject({ ocr: 'ocr-7', face: expect.any(String) });
    expect(record.status).toBe(200);
  });

  it('a failed majority record changes nothing: the phone keeps its outcome', async () => {
    platform.control.script('recordMajority', { kind: 'error', status: 500 });
    const { outcome, dispatched } = await verify();
    expect(outcome).toEqual({ status: 'Success' });
    expect(dispatched).toEqual([confirmOlder(DIGITS, true)]);
    // The optional chaining matters: until the request arrives there is no first entry, and
    // waitFor should try again on a failed comparison.
    await waitFor(() => expect(asked('recordMajority')[0]?.status).toBe(500));
  });
});

describe('a check that ends without a decision records nothing', () => {
  // The rows also fix the order of the checks. The last one lacks both the CPF and the face
  // verdict and must report the faces, because runVerification looks at the face match before it
  // compares the CPF. The first two have matching faces, so the CPF is what decides.
  it.each([
    [
      'a CPF that differs from the document',
      ocrAnswer('1990-05-20', '11144477735'),
      faceAnswer(true),
      KYC_MESSAGES.cpfDiffers,
    ],
    ['a document without a CPF', ocrAnswer('1990-05-20'), faceAnswer(true), KYC_MESSAGES.cpfDiffers],
    ['faces that differ', ocrAnswer('1990-05-20', DIGITS), faceAnswer(false), KYC_MESSAGES.facesDiffer],
    [
      'a face match without its verdict',
      ocrAnswer('1990-05-20'),
      faceAnswer(undefined),
      KYC_MESSAGES.facesDiffer,
    ],
  ])('%s: the faces are compared, then the message', async (_case, ocr, face, message) => {
    platform.control.script('kycFullOcr', ocr);
    platform.control.script('kycFaceMatch', face);
    const { outcome, dispatched } = await verify();

    expect(outcome).toEqual({ status: 'Failed', message });
    expect(asked('kycFaceMatch')).toHaveLength(1);
    expect(dispatched).toEqual([]);
    expect(asked('recordMajority')).toEqual([]);
  });

  // readDocument gives null for both bodies, and runVerification returns before it uploads the
  // selfie. The id is required although it has no part in the age, since the majority record
  // refers to it.
  it.each([
    [
      'without a birth date',
      { kind: 'answer' as const, body: { id: 'ocr-7', data: [{ federalRevenueData: {} }] } },
    ],
    [
      'without an id',
      { kind: 'answer' as const, body: { data: [{ federalRevenueData: { birthdate: '1990-05-20' } }] } },
    ],
  ])('an unreadable document (%s) skips the face comparison', async (_case, ocr) => {
    platform.control.script('kycFullOcr', ocr);
    const { outcome, dispatched } = await verify();
    expect(outcome).toEqual({ status: 'Failed', message: KYC_MESSAGES.unreadableDocument });
    expect(asked('kycFaceMatch')).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  // ask turns the rejected request into null, which ends the run with the request message
  // whichever of the two calls failed.
  it.each([
    ['the document read', 'kycFullOcr' as const],
    ['the face match', 'kycFaceMatch' as const],
  ])('an HTTP error of %s ends the run at once', async (_case, op) => {
    platform.control.script(op, { kind: 'error', status: 503 });
    const { outcome, dispatched } = await verify();
    expect(outcome).toEqual({ status: 'Failed', message: KYC_MESSAGES.requestFailed });
    expect(dispatched).toEqual([]);
    expect(asked('recordMajority')).toEqual([]);
  });

  // Addresses are given as functions so that platform.url is read while the test runs and not
  // while the table is being built.
  it.each([
    ['unset', () => ''],
    ['relative', () => 'kyc/'],
    ["on the platform's own host", () => `${platform.url}/__partners/kyc/`],
  ])(
    'a provider address %s sends neither the CPF nor the photos, and ends with the request message',
    async (_case, address) => {
      // The settings object is shared by the whole test file, so the address is put back in a
      // finally block, which also runs when an expectation fails.
      settings.HOST_KYC = address();
      try {
        const { outcome, dispatched } = await verify();
        expect(outcome).toEqual({ status: 'Failed', message: KYC_MESSAGES.requestFailed });
        expect(dispatched).toEqual([]);
        expect(platform.control.requests()).toEqual([]);
      } finally {
        settings.HOST_KYC = `${platform.partnersUrl}/__partners/kyc/`;
      }
    },
  );

  it('an unreachable provider ends the run with the request message', async () => {
    settings.HOST_KYC = 'http://127.0.0.1:9/';
    try {
      const { outcome } = await verify();
      expect(outcome).toEqual({ status: 'Failed', message: KYC_MESSAGES.requestFailed });
    } finally {
      settings.HOST_KYC = `${platform.partnersUrl}/__partners/kyc/`;
    }
  });
});

describe('a check that cannot decide still ends', () => {
  const input = { cpf: CPF, document: photo, selfie, uid: UID };
  // Doubles as the evidence that an upload was closed: ask logs the failed request under its
  // label, and the first argument of that console call is the line the tests look for.
  let errors: jest.SpyInstance;
  const errorLines = () => errors.mock.calls.map((call: unknown[]) => call[0]);
  // The fake clock has to be in place before verifyWithin is called, or its limit would be a real
  // timer of 90 seconds.
  beforeEach(() => {
    jest.useFakeTimers();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The stand-in answers on real sockets while the fake clock stands still
  const settle = (check: () => boolean) => settleReal(check, 'the provider');

  /** The outcome, once given. */
  function follow(run: Promise<unknown>) {
    // A promise cannot be asked whether it has settled, so the outcome is copied into an object
    // that stays empty while the run is pending.
    const seen: { outcome?: unknown } = {};
    void run.then((outcome) => (seen.outcome = outcome));
    return seen;
  }

  // The third column is the label runVerification passes to ask, which begins the logged line.
  it.each([
    ['a document read that never answers', 'kycFullOcr' as const, 'document read'],
    ['a face match that never answers', 'kycFaceMatch' as const, 'face match'],
  ])(
    '%s: the generic failure at the time limit, the upload closed, nothing recorded',
    async (_case, op, what) => {
      platform.control.script(op, { kind: 'hang' });
      const dispatch = jest.fn();
      const seen = follow(verifyWithin(input, dispatch, KYC_TIME_LIMIT_MS, () => TODAY));
      // The clock moves only once the upload has reached the provider. Moved earlier, the limit
      // could strike before there was a request to close.
      await settle(() => asked(op).length === 1);
      // At 89,999 ms the run must still be pending, and the one millisecond that follows must end
      // it.
      await jest.advanceTimersByTimeAsync(KYC_TIME_LIMIT_MS - 1);
      expect(seen.outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen.outcome).toEqual({ status: 'Failed', message: KYC_MESSAGES.requestFailed });
      expect(dispatch).not.toHaveBeenCalled();
      // Given up means closed: the client cancels the upload instead of leaving it to the provider
      await settle(() => errorLines().includes(`${what}: canceled`));
    },
  );

  it('a verdict due after the limit is not stored: the upload is closed at the limit', async () => {
    // The verdict is due at 95,000 ms and the run is given up at 90,000. The later step of 5,100
    // takes the clock to 95,100, past the moment the answer would have come.
    platform.control.script('kycFaceMatch', { kind: 'delay', ms: KYC_TIME_LIMIT_MS + 5000 });
    const dispatch = jest.fn();
    const seen = follow(verifyWithin(input, dispatch, KYC_TIME_LIMIT_MS, () => TODAY));
    await settle(() => asked('kycFaceMatch').length === 1);
    await jest.advanceTimersByTimeAsync(KYC_TIME_LIMIT_MS);
    expect(seen.outcome).toEqual({ status: 'Failed', message: KYC_MESSAGES.requestFailed });
    await settle(() => errorLines().includes('face match: canceled'));
    await jest.advanceTimersByTimeAsync(5100);
    // The stand-in never got to answer a closed request
    expect(asked('kycFaceMatch')[0].status).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
    expect(asked('recordMajority')).toEqual([]);
  });

  // Dispatch comes after the majority record in the run, so both provider calls have passed by
  // then. The clock is never advanced, which means the answer comes from the rejection handler in
  // verifyWithin and not from its timer.
  it('a run that throws ends with the generic failure', async () => {
    const dispatch = jest.fn(() => {
      throw new Error('the store is gone');
    });
    await expect(verifyWithin(input, dispatch, KYC_TIME_LIMIT_MS, () => TODAY)).resolves.toEqual({
      status: 'Failed',
      message: KYC_MESSAGES.requestFailed,
    });
  });
});
