import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { CodeType } from '@/ports/camera/types';
import { CodeScannerView, showCode, showVisionBarcodes, standInCamera } from '@/ports/camera/standIn';
import type { MachineDevice } from '@/ports/ble/types';
import type { ScannerParams } from '@/routes/types';
import { navigationRef } from '@/services/navigation';
import { rootReducer } from '@/store/rootReducer';
import { initialRootState, renderWithProviders, type InitialState } from '@/test/render';
import { LAST_CODE_MS, ScannerScreen } from '.';

/**
 * Only these four fields are filled in, hence the cast through `unknown`; a test that needs
 * another field of the device must add it here.
 */
const machine = (localName: string, nickname?: string) =>
  ({ id: localName, localName, name: null, nickname }) as unknown as MachineDevice;

/**
 * Codes find these two by the digits in their local names: scanning "10021" connects to `cafe`,
 * "10023" to `door`.
 */
const cafe = machine('MRT10021P', 'Cafe Central');
const door = machine('MRT10023D');

// The screen's part ends at the dispatch: a store without the tasks records what it was handed.
function renderScanner(params?: ScannerParams, initialState: InitialState = {}) {
  const actions: { type: string; [field: string]: unknown }[] = [];
  // Records before passing the action on, so even an action that no reducer handles is kept.
  // `next` must still be called: some tests read the state the reducer leaves, such as
  // `modalError`.
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as (typeof actions)[number]);
    return next(action);
  };
  // `initialState` is spread last, so a test that gives its own `ble` replaces both devices
  // instead of adding to them: `{ ble: { devices: [] } }` leaves no machine in range.
  const store = createStore(
    rootReducer,
    initialRootState({ ble: { devices: [cafe, door] }, ...initialState }),
    applyMiddleware(record),
  );
  renderWithProviders(<ScannerScreen />, {
    store,
    route: { name: 'Scanner', params },
    ports: { camera: standInCamera },
  });
  return {
    store,
    // Filters when called, so one `sent` taken at render sees everything dispatched up to each
    // call.
    sent: (type?: string) => actions.filter((action) => type === undefined || action.type === type),
    route: () => navigationRef.getCurrentRoute()?.name,
  };
}

/** Puts `below` under the scanner, so that closing it has somewhere to return to. */
function openOver(below: 'Topup' | 'ContactUs', params: ScannerParams) {
  // `index: 1` puts the scanner in focus on top of `below`. The reset brings its own params, so a
  // test that uses this renders without any and passes them here.
  act(() => {
    navigationRef.dispatch(
      CommonActions.reset({ index: 1, routes: [{ name: below }, { name: 'Scanner', params }] }),
    );
  });
}

/**
 * Returns whether the camera took the code. `act` does not hand back its callback's result, so it
 * is carried out in `taken`; it stays false while the screen has the camera switched off.
 */
const show = (value: string, type: CodeType = 'qr') => {
  let taken = false;
  act(() => {
    taken = showCode(value, type);
  });
  return taken;
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock must be in place before a test renders, or the timers that forget a code would
// run on real time and `wait` could not reach them.
beforeEach(() => {
  jest.useFakeTimers();
  // Only the camera port is replaced here, so the screen's alerts end in `Alert.alert`, where the
  // attribution link test looks for them.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('layout', () => {
  it.each<[ScannerParams | undefined, string, boolean]>([
    [undefined, 'Escaneie o QR Code', false],
    [{ type: 'market' }, 'Escaneie o QR Code', false],
    [{ type: 'pinpad', amount: 3 }, 'Escaneie o QR Code', false],
    [{ type: 'product' }, 'Escaneie o código de barras', true],
  ])('%j: hint %j, keyboard %s', (params, hint, keyboard) => {
    renderScanner(params);
    expect(screen.getByText(hint)).toBeTruthy();
    // `queryByTestId` gives null for a missing key instead of throwing, so one assertion covers
    // both the shown and the hidden case.
    expect(screen.queryByTestId('Scanner.keyboard') !== null).toBe(keyboard);
  });

  it('limits reading to the square: 70% of the width, centred, in the camera frame', () => {
    renderScanner();
    // Jest's window is 750 × 1334
    const region = screen.UNSAFE_getByType(CodeScannerView).props.regionOfInterest;
    // The side is 750 × 0.7 = 525. Along the camera's x axis, the window's height, that leaves
    // (1334 − 525) / 2 on each side: x ≈ 0.303 and width ≈ 0.394, so the middle, 0.303 + 0.197,
    // falls on 0.5.
    expect(region.x).toBeCloseTo((1334 - 525) / 2668);
    expect(region.width).toBeCloseTo(525 / 1334);
    expect(region).toMatchObject({ y: 0.15, height: 0.7 });
  });

  it('"Voltar" goes back', () => {
    const { route } = renderScanner();
    openOver('Topup', {});
    fireEvent.press(screen.getByText('Voltar'));
    expect(route()).toBe('Topup');
  });
});

describe('the same code twice', () => {
  // The second read and the one at 4999 ms are repeats and connect nothing. They do not restart
  // the clock either, so the timer set by the first read still fires at 5000 ms and the next read
  // counts as new.
  it('handles a code held in view again only once 5 s have passed', () => {
    const { sent } = renderScanner();
    show('10021');
    show('10021');
    wait(LAST_CODE_MS - 1);
    show('10021');
    expect(sent('CONNECT')).toHaveLength(1);
    wait(1);
    show('10021');
    expect(sent('CONNECT')).toEqual([
      { type: 'CONNECT', device: cafe },
      { type: 'CONNECT', device: cafe },
    ]);
  });

  // "10021" read at 0 sets a timer for 5000 ms, "10023" read at 3000 sets one for 8000. The first
  // timer empties the one shared slot without looking at what it holds, so at 5000 ms "10023" is
  // taken as new and `door` is connected twice.
  it("an earlier code's clock forgets a later code too", () => {
    const { sent } = renderScanner();
    show('10021');
    wait(3000);
    show('10023');
    wait(2000);
    // The first read's timer has cleared the second code after only 2 s
    show('10023');
    expect(sent('CONNECT').map((action) => action.device)).toEqual([cafe, door, door]);
  });
});

describe('default mode', () => {
  it('a number of no machine in range: the error modal', () => {
    const { store } = renderScanner();
    show('99999');
    expect(store.getState().ble.modalError).toBe('Máquina não encontrada!');
  });

  // The camera is asked for all code types in every mode, so it is the mode's rules, not the
  // camera, that turn this barcode down. Redux's own "@@" actions are left out, and any other
  // action would fail the test.
  it('does not read product barcodes', () => {
    const { sent } = renderScanner();
    show('7891234567895', 'ean-13');
    expect(sent().filter((action) => !action.type.startsWith('@@'))).toEqual([]);
  });

  // The target is the part after "#". `toEqual` treats a key set to undefined like a missing one,
  // so this pins that no type has a value, not that the key is absent.
  it('a machine link whose nickname is not in range starts a VMPay purchase without a type', () => {
    const { sent } = renderScanner();
    show('https://maquina.test/p#VM-7');
    expect(sent('@ble/PROCESS_VMPAY')).toEqual([{ type: '@ble/PROCESS_VMPAY', payload: { target: 'VM-7' } }]);
  });

  // The last two arguments of the alert are left open: only the route, the title and the message
  // are fixed here.
  it('an attribution link without a query: Home, and the alert', () => {
    const { route } = renderScanner();
    show('https://app.test/abc');
    expect(route()).toBe('Home');
    expect(Alert.alert).toHaveBeenCalledWith(
      'QR Code sem Máquina',
      'Escolha uma máquina da lista!',
      expect.anything(),
      expect.anything(),
    );
  });
});

describe('identify mode', () => {
  // The support form's callback travels in the params, which navigation warns about
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  // A bare number is handed back as it is, a market code without its scheme, and a link as the
  // part after "#".
  it.each([
    ['10021', '10021'],
    ['market://m-7', 'm-7'],
    ['https://mercado.test/loja#m-8', 'm-8'],
  ])('%j hands %j back and closes the scanner', (code, id) => {
    const setMachine = jest.fn();
    const { sent, route } = renderScanner();
    // Both params are needed: the screen counts as identifying only if `identify` is set and
    // `setMachine` is a function.
    openOver('ContactUs', { identify: true, setMachine });
    show(code);
    expect(setMachine).toHaveBeenCalledWith(id);
    expect(route()).toBe('ContactUs');
    // "10021" is the number of a machine in range and would connect in default mode; identifying
    // takes precedence.
    expect(sent('CONNECT')).toEqual([]);
  });

  it('a gift code is not handed back: it adds the gift card', () => {
    const setMachine = jest.fn();
    const { sent, route } = renderScanner();
    openOver('ContactUs', { identify: true, setMachine });
    show('gift://G-1');
    expect(setMachine).not.toHaveBeenCalled();
    expect(sent('@user/ADD_GIFT_CARD')).toEqual([{ type: '@user/ADD_GIFT_CARD', payload: { id: 'G-1' } }]);
    // The gift step neither locks nor navigates, so the scanner stays open over the form.
    expect(route()).toBe('Scanner');
  });
});

describe('pinpad mode', () => {
  it.each<[string, ScannerParams, string, { type: string; payload: object }]>([
    [
      'the cart total',
      { type: 'pinpad', amount: 12.5 },
      'Shopping',
      { type: '@shopping/CHECK_OUT', payload: { amount: 12.5, SN: 'T-9' } },
    ],
    [
      'an empty cart',
      { type: 'pinpad', amount: 0 },
      'Home',
      { type: '@shopping/CHECK_OUT', payload: { amount: 0, SN: 'T-9' } },
    ],
    [
      'a top-up',
      { type: 'pinpad', amount: 20, topup: true },
      'Topup',
      { type: '@shopping/ADD_CREDIT', payload: { amount: 20, SN: 'T-9', pix: undefined } },
    ],
  ])('%s', (_case, params, to, action) => {
    const { sent, route } = renderScanner();
    openOver('Topup', params);
    show('pinpad://T-9');
    expect(sent().filter((a) => a.type.startsWith('@shopping/'))).toEqual([action]);
    expect(route()).toBe(to);
  });
});

describe('product mode', () => {
  // Reads come every 250 ms from 0 to 10000 ms, 41 in all. Those at 0, 5000 and 10000 ms add the
  // product, as each add starts a new 5 s clock that has run out by the third of them; the other
  // 38 are repeats.
  it('adds a barcode kept in view again about every 5 s', () => {
    const { sent } = renderScanner({ type: 'product' });
    for (let ms = 0; ms <= 2 * LAST_CODE_MS; ms += 250) {
      show('7891234567895', 'ean-13');
      wait(250);
    }
    expect(sent('@shopping/ADD_PRODUCT')).toHaveLength(3);
  });

  // The first door code finds no device, yet marks the visit's door as handled. The device then
  // comes into range, but the mark holds until the screen loses focus and gets it back.
  it('takes one door code per visit: a door not in range yet uses it up until focus returns', () => {
    const { store, sent } = renderScanner({ type: 'product' }, { ble: { devices: [] } });
    show('door://10023');
    act(() => {
      store.dispatch({ type: '@ble/ADD_DEVICE', payload: { device: door } });
    });
    // Lets the last code be forgotten, so that only the door mark can be what holds the second
    // read back.
    wait(LAST_CODE_MS);
    show('door://10023');
    expect(sent('CONNECT')).toEqual([]);

    // Away and back
    act(() => navigationRef.navigate('KYC'));
    act(() => navigationRef.goBack());
    show('door://10023');
    expect(sent('CONNECT')).toEqual([{ type: 'CONNECT', device: door }]);
  });

  it('reads nothing while away from the screen', () => {
    renderScanner({ type: 'product' });
    act(() => navigationRef.navigate('KYC'));
    expect(show('7891234567895', 'ean-13')).toBe(false);
  });
});

describe('product mode, vision detector', () => {
  const ean = '7891234567895';
  const detect = (...values: string[]) => {
    let taken = false;
    act(() => {
      taken = showVisionBarcodes(values);
    });
    return taken;
  };
  // The ids added, in order, whichever of the two readers they came from.
  const added = (sent: ReturnType<typeof renderScanner>['sent']) =>
    sent('@shopping/ADD_PRODUCT').map((action) => (action.payload as { id: string }).id);

  it('adds a 13-character barcode once, and again once it is forgotten', () => {
    const { sent } = renderScanner({ type: 'product' });
    detect(ean);
    detect(ean);
    wait(LAST_CODE_MS);
    detect(ean);
    expect(added(sent)).toEqual([ean, ean]);
  });

  // Both readers share one last code. A barcode added by one is a repeat for the other, so four
  // reads of two barcodes add two products.
  it('the barcode it added is the last code for the reader too, and the other way round', () => {
    const { sent } = renderScanner({ type: 'product' });
    detect(ean);
    show(ean, 'ean-13');
    show('7890000000017', 'ean-13');
    detect('7890000000017');
    expect(added(sent)).toEqual([ean, '7890000000017']);
  });

  // The read that follows proves nothing was remembered: "12345670" would be skipped as a repeat
  // if the detector had kept it. In the third case the fitting barcode comes second and is not
  // looked for, as the first one decides.
  it.each([
    ['8 characters', ['12345670']],
    ['14 characters', ['78912345678951']],
    ['13 characters behind a first barcode that does not fit', ['12345670', ean]],
  ])('ignores %s, and does not remember it', (_case, values) => {
    const { sent } = renderScanner({ type: 'product' });
    detect(...values);
    show('12345670', 'ean-8');
    expect(added(sent)).toEqual(['12345670']);
  });

  // The handler is taken before the lock and called after it. It must read the lock from the ref:
  // the state captured at its render would still say unlocked.
  it('ignores a detection while locked, even one the camera hands in late', () => {
    const { sent } = renderScanner({ type: 'product' });
    const late = screen.UNSAFE_getByType(CodeScannerView).props.onVisionBarcodes;
    fireEvent.press(screen.getByTestId('Scanner.keyboard'));
    expect(detect(ean)).toBe(false);
    act(() => late([{ value: ean }]));
    expect(sent('@shopping/ADD_PRODUCT')).toEqual([]);
    // Nor was it remembered
    fireEvent.press(screen.getByTestId('ProductCode.close'));
    // No time has passed since the detections, so this barcode is added only because neither of
    // them was kept as the last code.
    show(ean, 'ean-13');
    expect(added(sent)).toEqual([ean]);
  });

  // Outside product mode the handler is not passed at all, so the camera has nothing to call.
  it.each<[ScannerParams | undefined]>([[undefined], [{ type: 'market' }], [{ type: 'pinpad', amount: 3 }]])(
    'is not listened to in %j',
    (params) => {
      const { sent } = renderScanner(params);
      expect(screen.UNSAFE_getByType(CodeScannerView).props.onVisionBarcodes).toBeUndefined();
      expect(detect(ean)).toBe(false);
      expect(sent('@shopping/ADD_PRODUCT')).toEqual([]);
    },
  );
});

describe('manual code entry', () => {
  const open = () => fireEvent.press(screen.getByTestId('Scanner.keyboard'));
  // Looked up at each call, since the field is gone while the entry is closed and its value
  // changes between checks.
  const input = () => screen.getByTestId('ProductCode.input');
  const add = () => fireEvent.press(screen.getByText('Adicionar'));

  it('turns the camera off while open, and on again when closed', () => {
    renderScanner({ type: 'product' });
    open();
    expect(screen.getByText('Insira o código do produto desejado')).toBeTruthy();
    expect(show('7891234567895', 'ean-13')).toBe(false);
    fireEvent.press(screen.getByTestId('ProductCode.close'));
    expect(show('7891234567895', 'ean-13')).toBe(true);
  });

  // Seven and fifteen characters are both refused. The eight of "AB 12 cd" in the next test are
  // enough, with the spaces counted.
  it.each(['1234567', '123456789012345'])('%j: "Adicionar" does nothing and the entry stays', (code) => {
    const { sent } = renderScanner({ type: 'product' });
    open();
    fireEvent.changeText(input(), code);
    add();
    expect(sent('@shopping/ADD_PRODUCT')).toEqual([]);
    expect(input()).toHaveProp('value', code);
  });

  it('sends letters and spaces as typed, closes and turns the camera on', () => {
    const { sent } = renderScanner({ type: 'product' });
    open();
    fireEvent.changeText(input(), 'AB 12 cd');
    add();
    expect(sent('@shopping/ADD_PRODUCT')).toEqual([
      { type: '@shopping/ADD_PRODUCT', payload: { id: 'AB 12 cd' } },
    ]);
    wait(500);
    expect(screen.queryByText('Insira o código do produto desejado')).toBeNull();
    expect(show('7891234567895', 'ean-13')).toBe(true);
  });

  // The first entry is closed without being sent, and its "1234" must not come back.
  it('opens again with an empty field', () => {
    renderScanner({ type: 'product' });
    open();
    fireEvent.changeText(input(), '1234');
    fireEvent.press(screen.getByTestId('ProductCode.close'));
    open();
    expect(input()).toHaveProp('value', '');
  });
});
