// Telemetry upload, VMPay purchases, Jofemar checkout and age check through the real store.
import { cardsReceived, redactBody } from '@devtools/platform';
import type { UserSlice } from '@/store/user/reducer';
import {
  checkMajority,
  cleanState,
  errorMessage,
  jofemarCheckout,
  processP,
  processVMPay,
  telemetrySend,
} from '@/store/ble/actions';
import { CARD, machineWorldHooks, startMachineWorld, UID, type MachineWorld } from '@/test/machineWorld';

const P = 'MRT10021P';
/**
 * The target's text does not make it a box: runVmPay goes by the type "mm" passed beside it.
 */
const BOX = 'BX7788';
const VM_MACHINE = 'VMPAY-CAFE-01';
const CHECKOUT_CODE = 'checkout://jofemar/0042?sel=12';
const ID_CODE = 'id://jofemar/0042';

// Stopped after each test by the hooks
let world: MachineWorld | undefined;
/**
 * The returned mock records the screens asked for, so navigation can be checked without a
 * navigator.
 */
const navigate = machineWorldHooks({ recordNavigation: true, fakeClock: true });

/**
 * Gives the history of the status, not its last value: "processStatus:Await" becomes "Await".
 * States that last only a moment can be checked this way.
 */
const statuses = (w: MachineWorld) =>
  w.changes.filter((c) => c.startsWith('processStatus:')).map((c) => c.slice('processStatus:'.length));
/**
 * "Processing" and "Await" are steps on the way; only these two statuses end a purchase or a
 * check.
 */
const ended = (s: ReturnType<MachineWorld['state']>) =>
  s.ble.processStatus === 'Success' || s.ble.processStatus === 'Failed';

/**
 * A given user replaces the default whole, so start({}) has no card and no other payment means.
 * The world is also kept in the shared variable, where the hooks find it to stop it.
 */
async function start(user: Partial<UserSlice> = { selectedCard: CARD }) {
  world = await startMachineWorld({ machines: [{ localName: P }], user });
  return world;
}

describe('telemetry upload', () => {
  it('sends the collected text as one form field, clears it and ends the link', async () => {
    const w = await start();
    await w.connect(P);
    w.store.dispatch(processP(1));
    await w.until((s) => s.ble.processStatus === 'Success', 3000, 'the vend');
    // The second chunk begins with "&" on purpose. Put into a form body unencoded, the text would
    // split into the field "payload" with "temp=4 C" and a second field "door".
    w.sim.sendTelemetry(P, ['temp=4 C', '&door=ok']);
    await w.until((s) => s.ble.telemetry === 'temp=4 C&door=ok', 3000, 'the chunks');

    // The device is read from the state now, because the end of the link clears it there.
    w.store.dispatch(telemetrySend(w.ble().activeSensorTag!));
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the link');
    // sendTelemetry closes the link last, so once the state says DISCONNECTED the upload has been
    // answered and the fields are cleared.
    const [upload] = w.platform.control.requests({ op: 'uploadTelemetry' });
    expect(upload.body).toEqual({ payload: 'temp=4 C&door=ok' });
    expect(upload.headers).toMatchObject({ useruid: UID, alias: '10021' });
    expect(w.ble().telemetry).toBe('');
    expect(w.ble().machineType).toBeNull();
    // sendTelemetry does not clear this itself; the connection task does when it sees the
    // disconnection.
    expect(w.ble().activeSensorTag).toBeNull();
  });

  it.each([
    ['nothing to send', false],
    ['an upload that fails', true],
  ])('with %s still clears the type and ends the link', async (_, failing) => {
    const w = await start();
    await w.connect(P);
    w.store.dispatch(processP(1));
    // Waits until a type is set; otherwise the null expected at the end could be a value that was
    // never filled.
    await w.until((s) => s.ble.machineType === 'snack', 3000, 'the machine type');
    if (failing) {
      w.sim.sendTelemetry(P, ['abc']);
      await w.until((s) => s.ble.telemetry === 'abc', 3000, 'the chunk');
      w.platform.control.script('uploadTelemetry', { kind: 'error', status: 500 });
    }
    w.store.dispatch(telemetrySend(w.ble().activeSensorTag!));
    await w.until((s) => s.ble.connectionState === 'DISCONNECTED', 3000, 'the end of the link');
    // Empty telemetry skips the request altogether. The failing case shows a single attempt, and
    // its text is dropped, not kept for another try.
    expect(w.platform.control.requests({ op: 'uploadTelemetry' })).toHaveLength(failing ? 1 : 0);
    expect(w.ble().telemetry).toBe('');
    expect(w.ble().machineType).toBeNull();
  });
});

describe('VMPay purchase', () => {
  // The columns are title, target, type, scripted answer, expected statuses, success text and
  // error text; "unchanged" leaves the error text unchecked. A box shows "Processing" before the
  // opening and is done once that is approved. A machine shows nothing until then, so a refused
  // opening gives just "Failed", while a refused or failed status request gives "Await" and then
  // "Failed".
  it.each<[string, string, string | undefined, object | null, string[], string | null, string]>([
    ['a box, approved at once', BOX, 'mm', null, ['Processing', 'Success'], 'Compra aprovada!', 'unchanged'],
    ['a machine, confirmed', VM_MACHINE, undefined, null, ['Await', 'Success'], null, 'unchanged'],
    [
      'refused at the opening',
      VM_MACHINE,
      undefined,
      { op: 'vmpayOpen', s: { kind: 'refuse', message: 'Saldo insuficiente' } },
      ['Failed'],
      null,
      'Saldo insuficiente',
    ],
    [
      'an opening that fails',
      BOX,
      'mm',
      { op: 'vmpayOpen', s: { kind: 'error', status: 500 } },
      ['Processing', 'Failed'],
      null,
      'Falha ao processar pagamento, tente novamente!',
    ],
    [
      'not confirmed by the machine',
      VM_MACHINE,
      undefined,
      { op: 'vmpayStatus', s: { kind: 'refuse', message: 'Produto não liberado' } },
      ['Await', 'Failed'],
      null,
      'Produto não liberado',
    ],
    [
      'a status request failing with a payment answer',
      VM_MACHINE,
      undefined,
      {
        op: 'vmpayStatus',
        s: {
          kind: 'error',
          status: 502,
          body: { Payment: { Status: 3, ReturnMessage: 'Máquina sem resposta' } },
        },
      },
      ['Await', 'Failed'],
      null,
      'Máquina sem resposta',
    ],
    [
      'a status request failing without one',
      VM_MACHINE,
      undefined,
      { op: 'vmpayStatus', s: { kind: 'error', status: 502, body: {} } },
      ['Await', 'Failed'],
      null,
      'Ocorreu um erro, verifique a conexão e tente novamente!',
    ],
  ])('%s', async (_, target, type, script, sequence, success, text) => {
    const w = await start();
    if (script) {
      const { op, s } = script as { op: 'vmpayOpen' | 'vmpayStatus'; s: never };
      w.platform.control.script(op, s);
    }
    // Machine rows pass no type, and the cast only satisfies the signature: runVmPay does nothing
    // with the type but compare it with "mm".
    w.store.dispatch(processVMPay(target, type as string));
    await w.until(ended, 3000, 'the outcome');
    expect(navigate).toHaveBeenCalledWith('SelectProduct', { vmpay: true, target });
    expect(statuses(w)).toEqual(sequence);
    expect(w.ble().successMessage).toBe(success);
    // A 502 whose body holds a Payment shows that payment's ReturnMessage; with the body {} there
    // is none, so the connection error is shown.
    if (text !== 'unchanged') expect(w.ble().errorMessage).toBe(text);
    // The purchase stops the keep-alive in its finally block, so this must hold after success,
    // refusal and error alike.
    expect(w.keepAlive.running).toBe(false);
    const [open] = w.platform.control.requests({ op: 'vmpayOpen' });
    expect(open.headers).toMatchObject({ useruid: UID, target });
  });

  // None of the three values is a usable text: an object, an empty string and a number. "Failed"
  // is still set, but no error text is put.
  it.each([{}, '', 12])('a refusal whose ReturnMessage is %p keeps the last text', async (message) => {
    const w = await start();
    // Set before the purchase, whose first step is cleanState, so this also shows that cleanState
    // leaves the error text alone.
    w.store.dispatch(errorMessage('texto anterior'));
    w.platform.control.script('vmpayOpen', {
      kind: 'answer',
      body: { Payment: { Status: 3, ReturnMessage: message } },
    });
    w.store.dispatch(processVMPay(VM_MACHINE, ''));
    await w.until(ended, 3000, 'the outcome');
    expect(statuses(w)).toEqual(['Failed']);
    expect(w.ble().errorMessage).toBe('texto anterior');
  });

  it('a purchase the customer left while it opened leaves no outcome behind for the next one', async () => {
    const w = await start();
    // Holds the opening back for 300 ms, which leaves time to abandon the purchase while its
    // request is under way.
    w.platform.control.script('vmpayOpen', { kind: 'delay', ms: 300 });
    w.store.dispatch(processVMPay(VM_MACHINE, ''));
    // Leaving must wait for the request to go out. By then runVmPay is past its own cleanState and
    // waiting for the next one, which cancels the purchase.
    await w.until(() => w.platform.control.requests({ op: 'vmpayOpen' }).length === 1, 3000, 'the opening');
    // Back on Home, whose focus clears the purchase status
    w.store.dispatch(cleanState());
    // Twice the scripted delay, so an outcome that had survived the cancellation would have
    // arrived by now.
    await w.after(600);
    expect(w.ble().processStatus).toBeNull();
    expect(statuses(w)).toEqual([]);

    // The next purchase shows its own outcome only
    await w.connect(P);
    w.store.dispatch(processP(2));
    await w.until(ended, 3000, 'the next purchase');
    // Leaves a little more time for a stray status. The history covers the whole test, so the two
    // entries expected next also rule out one from the abandoned purchase.
    await w.after(100);
    expect(statuses(w)).toEqual(['Processing', 'Success']);
  });

  it('refuses a user without any payment means and opens the wallet', async () => {
    const w = await start({});
    w.store.dispatch(processVMPay(BOX, 'mm'));
    await w.until((s) => s.ble.modalError !== null, 3000, 'the error modal');
    expect(w.ble().modalError).toBe('Cadastre um cartão antes de começar!');
    expect(navigate).toHaveBeenCalledWith('Wallet');
    // The payment means are checked before anything is opened, so the platform must not hear of
    // this purchase.
    expect(w.platform.control.requests({ op: 'vmpayOpen' })).toHaveLength(0);
  });
});

describe('Jofemar', () => {
  it('checkout: pays with the means by priority, the card without the verified flag', async () => {
    const w = await start({ selectedCard: CARD, recompenseUuid: 'rw-0001-desconto-10' });
    w.store.dispatch(jofemarCheckout(CHECKOUT_CODE));
    await w.until(ended, 3000, 'the outcome');
    expect(navigate).toHaveBeenCalledWith('SelectProduct', { jofemar: true });
    expect(statuses(w)).toEqual(['Processing', 'Success']);
    expect(w.ble().successMessage).toBe('Retire seu produto');
    const [request] = w.platform.control.requests({ op: 'jofemarCheckout' });
    expect(request.headers).toMatchObject({ payload: CHECKOUT_CODE, useruid: UID });
    // The card in the platform's field names. CARD's verified flag is left out, as it must not be
    // sent.
    const card = {
      CardNumber: CARD.cardnumber,
      ExpirationDate: '12/40',
      Holder: CARD.holder,
      SecurityCode: CARD.vcc,
    };
    // The log keeps the card masked; the platform got it whole
    expect(request.body).toMatchObject(
      redactBody({
        Payment: { CreditCard: card },
        RecompenseUuid: 'rw-0001-desconto-10',
        Identity: '',
      }) as object,
    );
    // The exact comparison is what catches an extra field such as the verified flag; toMatchObject
    // above would let it pass.
    expect(cardsReceived(w.platform, 'jofemarCheckout')).toEqual([card]);
  });

  it.each<[string, () => object, string]>([
    ['checkout refused', () => jofemarCheckout(CHECKOUT_CODE), 'Cartão recusado'],
    [
      'age check refused',
      () => checkMajority(ID_CODE),
      'Maioridade não confirmada. Confirme sua maioridade no perfil.',
    ],
  ])('%s: the text first, then "Failed"', async (_, action, text) => {
    const w = await start();
    // Only the checkout needs a scripted refusal. The age check is refused because the test user
    // has no confirmed majority, which a later test sets to true.
    if (text === 'Cartão recusado')
      w.platform.control.script('jofemarCheckout', { kind: 'refuse', message: text });
    w.store.dispatch(action() as never);
    await w.until(ended, 3000, 'the outcome');
    // The order matters here and is the reverse of VMPay's, where "Failed" comes before the text.
    // Link changes are filtered out because they are not part of the outcome.
    expect(w.changes.filter((c) => !c.startsWith('connectionState:'))).toEqual([
      'processStatus:Processing',
      `errorMessage:${text}`,
      'processStatus:Failed',
    ]);
  });

  it('age check: the uid goes in the path, not in a header', async () => {
    const w = await start();
    w.platform.control.patchUser(UID, { majority: true });
    w.store.dispatch(checkMajority(ID_CODE));
    await w.until(ended, 3000, 'the outcome');
    expect(statuses(w)).toEqual(['Processing', 'Success']);
    expect(w.ble().successMessage).toBe('Maioridade validada com sucesso!');
    const [request] = w.platform.control.requests({ op: 'notifyMajority' });
    expect(request.path).toBe(`/rest/jofemar/notify/majority/${UID}`);
    expect(request.headers.payload).toBe(ID_CODE);
    expect(request.headers).not.toHaveProperty('useruid');
  });

  it('a failure without an answer keeps the last text', async () => {
    const w = await start();
    w.store.dispatch(errorMessage('Falha anterior'));
    // A 503 with an empty body holds no message to show, so the status turns to "Failed" and the
    // earlier text has to stay.
    w.platform.control.script('jofemarCheckout', { kind: 'answer', status: 503, body: '' });
    w.store.dispatch(jofemarCheckout(CHECKOUT_CODE));
    await w.until(ended, 3000, 'the outcome');
    expect(statuses(w)).toEqual(['Processing', 'Failed']);
    expect(w.ble().errorMessage).toBe('Falha anterior');
  });
});
