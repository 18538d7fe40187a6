// The identity check's steps with the stand-in camera, against the provider and platform stand-ins.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settings } from '@/config';
import { navigationRef } from '@/services/navigation';
import { signOut } from '@/store/auth/actions';
import { withPlatformStandIn } from '@/test/platform';
import { standInCamera } from '@/ports/camera/standIn';
import { renderWithProviders } from '@/test/render';
import { screenTurn, settleReal } from '@/test/settle';
import { KYC_LOOP_STOP_MS, KYC_RETURN_MS, KycResultStep } from './KycResultStep';
import { KYC_TIME_LIMIT_MS } from './verification';
import { KycScreen } from '.';

const UID = 'uid-kyc-screen';
const platform = withPlatformStandIn({
  uid: UID,
  settings: (p) => ({ HOST_KYC: `${p.partnersUrl}/__partners/kyc/` }),
});

let alerts: { title: string; message?: string }[];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push({ title, message });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The provider and the platform answer on the real clock, the screen's own delays run on a fake one.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

function renderKyc() {
  return renderWithProviders(<KycScreen />, {
    route: 'KYC',
    ports: { camera: standInCamera },
    initialState: { user: { profile: { uid: UID }, older: null, cpf: null } },
  });
}

const route = () => navigationRef.getCurrentRoute()?.name;
const pressText = (text: string) => fireEvent.press(screen.getByText(text));
// expo-image hands its view the sources as a list
const reviewed = () => (screen.getByTestId('KYC.review').props.source as { uri: string }[])[0]?.uri;

async function shoot() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Tirar foto'));
  });
}

function enterCpf(cpf: string) {
  fireEvent.changeText(screen.getByTestId('KYC.cpf'), cpf);
  pressText('Enviar fotos');
}

/** CPF, document photo and selfie, each confirmed; the verification then starts, its delays on a fake clock. */
async function takeBothPhotos() {
  enterCpf('52998224725');
  await shoot();
  pressText('Sim');
  await shoot();
  // A test that already runs on a fake clock keeps it (and the timers it holds)
  if (!Object.prototype.hasOwnProperty.call(setTimeout, 'clock')) jest.useFakeTimers();
  pressText('Sim');
}

/** Once the provider has answered: the loop stops, its pass ends, the result shows; then the return to the profile. */
async function finishOn(title: string) {
  await settleReal(
    () => screen.UNSAFE_getByType(KycResultStep).props.status !== 'Processing',
    'the verification',
    {
      turn: screenTurn,
    },
  );
  await advance(KYC_LOOP_STOP_MS - 1);
  expect(screen.getByTestId('KYC.processing')).toHaveProp('loop', true);
  await advance(1);
  expect(screen.getByTestId('KYC.processing')).toHaveProp('loop', false);
  fireEvent(screen.getByTestId('KYC.processing'), 'animationFinish', false);
  expect(screen.getByText(title)).toBeTruthy();

  fireEvent(screen.getByTestId(/^KYC\.(success|failed)$/), 'animationFinish', false);
  await advance(KYC_RETURN_MS - 1);
  expect(route()).toBe('KYC');
  await advance(1);
  expect(route()).toBe('Profile');
}

describe('the CPF step', () => {
  it('refuses a CPF whose check digits are wrong and stays', () => {
    renderKyc();
    enterCpf('52998224724');
    expect(screen.getByTestId('KYC.cpf')).toHaveProp('value', '529.982.247-24');
    expect(alerts).toEqual([{ title: 'Erro', message: 'CPF inválido!' }]);
    expect(screen.getByText('Confirmar maioridade')).toBeTruthy();
  });

  it('the close icon goes to the profile', () => {
    renderKyc();
    fireEvent.press(screen.getByLabelText('Fechar'));
    expect(route()).toBe('Profile');
  });
});

describe('the camera steps', () => {
  it('photographs the document with the back lens and the selfie with the front one; "Não" retakes only that photo', async () => {
    renderKyc();
    enterCpf('529.982.247-25');
    expect(screen.getByText('Tire uma foto do documento')).toBeTruthy();
    expect(screen.getByText('Câmera traseira')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Trocar câmera'));
    expect(screen.getByText('Câmera frontal')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Trocar câmera'));

    await shoot();
    expect(screen.getByText('A foto ficou nítida ?')).toBeTruthy();
    const document = reviewed();
    pressText('Não');
    expect(screen.getByText('Tire uma foto do documento')).toBeTruthy();
    await shoot();
    pressText('Sim');

    // Flipped to the back lens here, the selfie step still starts on the front one
    expect(screen.getByText('Tire uma selfie')).toBeTruthy();
    expect(screen.getByText('Câmera frontal')).toBeTruthy();
    await shoot();
    const selfie = reviewed();
    expect(selfie).not.toBe(document);
    pressText('Não');
    expect(screen.getByText('Tire uma selfie')).toBeTruthy();
    expect(screen.getByText('Câmera frontal')).toBeTruthy();
    // The document photo is kept: the next picture is the selfie again
    await shoot();
    expect(reviewed()).toBe(selfie);
  });

  it('"Voltar" goes to the profile', () => {
    renderKyc();
    enterCpf('529.982.247-25');
    pressText('Voltar');
    expect(route()).toBe('Profile');
  });
});

describe('the verification', () => {
  it('an adult is confirmed, recorded with the platform, and the check returns to the profile', async () => {
    const { store } = renderKyc();
    await takeBothPhotos();
    expect(screen.getByText('Processando')).toBeTruthy();

    await finishOn('Verificação realizada com sucesso!');
    expect(store.getState().user).toMatchObject({ older: true, cpf: '52998224725' });
    // The app does not wait for the record: it reaches the platform in its own time
    await settleReal(
      () => platform.control.requests({ op: 'recordMajority' })[0]?.status === 200,
      'the record',
    );
    await screenTurn();
    expect(platform.control.requests({ op: 'recordMajority' })[0].path).toBe(
      `/rest/orvel/majority/${UID}/52998224725/true`,
    );
  });

  it('a verdict that comes after a sign-out is not handed to the next person on the phone', async () => {
    platform.control.script('kycFaceMatch', { kind: 'delay', ms: 300 });
    const { store } = renderKyc();
    await takeBothPhotos();
    await settleReal(() => platform.control.requests({ op: 'kycFaceMatch' }).length === 1, 'the face match', {
      turn: screenTurn,
    });
    await act(async () => {
      store.dispatch(signOut());
    });
    // The stand-in holds its answer on the test's fake clock
    await advance(300);
    await settleReal(
      () => platform.control.requests({ op: 'kycFaceMatch' })[0]?.status === 200,
      'the late verdict',
      { turn: screenTurn },
    );
    await settleReal(
      () => screen.UNSAFE_getByType(KycResultStep).props.status !== 'Processing',
      'the outcome',
      { turn: screenTurn },
    );
    expect(store.getState().user).toMatchObject({ older: null, cpf: null });
    expect(platform.control.requests({ op: 'recordMajority' })).toEqual([]);
  });

  it('with the provider unreachable it ends on the request message and returns to the profile', async () => {
    settings.HOST_KYC = 'http://127.0.0.1:9/';
    try {
      const { store } = renderKyc();
      await takeBothPhotos();
      await finishOn('Ocorreu um erro, tente novamente!');
      expect(store.getState().user.older).toBeNull();
    } finally {
      settings.HOST_KYC = `${platform.partnersUrl}/__partners/kyc/`;
    }
  });

  it('a provider that never answers: the check ends at its time limit on the request message', async () => {
    jest.useFakeTimers();
    try {
      platform.control.script('kycFaceMatch', { kind: 'hang' });
      const { store } = renderKyc();
      await takeBothPhotos();
      // The stand-in's sockets run on the real clock, the check's limit on the fake one
      await settleReal(
        () => platform.control.requests({ op: 'kycFaceMatch' }).length === 1,
        'the face match',
        {
          turn: screenTurn,
        },
      );
      await act(() => jest.advanceTimersByTimeAsync(KYC_TIME_LIMIT_MS - 1));
      expect(screen.getByTestId('KYC.processing')).toHaveProp('loop', true);
      await act(() => jest.advanceTimersByTimeAsync(1));
      await finishOn('Ocorreu um erro, tente novamente!');
      expect(store.getState().user.older).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
