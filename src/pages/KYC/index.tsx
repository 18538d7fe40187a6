/*
 * Walks the user through the identity check as a small state machine, where the step number picks
 * the view and the CPF, photos and outcome are held here across steps. Confirming the selfie sets
 * a flag, and an effect then starts the verification once with everything collected. Its outcome
 * is passed to the result step, which handles its own timing and the return to the profile.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import { useSignedInAs } from '@/hooks/useSignedInAs';
import { isCpfValid } from '@/lib/cpf';
import { KYC_MESSAGES } from '@/lib/kyc';
import { logger } from '@/lib/log';
import type { CameraPosition, StillCameraHandle, StillPhoto } from '@/ports/camera/types';
import { usePorts } from '@/ports/PortsProvider';
import type { RootState } from '@/store/rootReducer';
import { radius, theme } from '@/theme';
import { KycCpfStep } from './KycCpfStep';
import { KycResultStep, type KycStatus } from './KycResultStep';
import {
  Container,
  CameraView,
  MaskOutter,
  TopBand,
  BackButton,
  BackText,
  StepTitle,
  BottomBand,
  FlipButton,
  Shutter,
  ShutterInner,
  Review,
  ReviewTitle,
  ReviewButtons,
  ReviewButton,
  ReviewButtonText,
  ResultWrap,
} from './styles';
import { verifyWithin } from './verification';

/** 0 CPF, 1 document camera, 2 its review, 3 selfie camera, 4 its review, 5 result. */
type Step = 0 | 1 | 2 | 3 | 4 | 5;

const CAMERA_TITLES: Partial<Record<Step, string>> = {
  1: 'Tire uma foto do documento',
  3: 'Tire uma selfie',
};

/** The identity and age check: CPF, a photo of the CNH, a selfie, then the provider's verdict. */
export function KycScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const signedInAs = useSignedInAs();
  const { camera: cameraPort, dialogs } = usePorts();
  const { StillCameraView, useCameraPermission } = cameraPort;
  const [step, setStep] = useState<Step>(0);
  const [cpf, setCpf] = useState('');
  const [documentPhoto, setDocumentPhoto] = useState<StillPhoto | null>(null);
  const [selfie, setSelfie] = useState<StillPhoto | null>(null);
  const [lens, setLens] = useState<CameraPosition>('back');
  const [ready, setReady] = useState(false);
  const [status, setStatus] = useState<KycStatus>(null);
  // Only a failed outcome replaces this default.
  const [errorMessage, setErrorMessage] = useState<string>(KYC_MESSAGES.requestFailed);
  const camera = useRef<StillCameraHandle>(null);
  // A ref changes at once, without waiting for a render, so a second tap during a shot is already
  // refused.
  const shooting = useRef(false);
  const started = useRef(false);
  const permission = useCameraPermission();

  const toProfile = () => navigation.navigate('Profile');

  // Each camera step starts on its own lens
  const goTo = (next: Step) => {
    if (next === 1) setLens('back');
    if (next === 3) setLens('front');
    // Both photos exist while the selfie is still under review; without this flag the verification
    // would start before the user accepts it.
    if (next === 5) setReady(true);
    setStep(next);
  };

  const onCameraStep = step === 1 || step === 3;
  const { hasPermission, requestPermission } = permission;
  useEffect(() => {
    // Permission is asked for on reaching a camera, so the CPF step shows no prompt.
    if (onCameraStep && !hasPermission) void requestPermission();
  }, [onCameraStep, hasPermission, requestPermission]);

  useEffect(() => {
    // The started ref survives reruns caused by changed dependencies, which keeps the verification
    // to one run per mounted screen.
    if (!ready || documentPhoto === null || selfie === null || started.current) return;
    started.current = true;
    setStatus('Processing');
    // The uid is read once at the start, so the later sign-in test compares against the person who
    // began the check, even if someone else has signed in since.
    const uid = store.getState().user.profile.uid ?? '';
    const stillSignedIn = () => signedInAs(uid);
    // Never rejects, and ends at its time limit: the result step always gets an outcome
    void verifyWithin({ cpf, document: documentPhoto, selfie, uid, stillSignedIn }, dispatch).then(
      (outcome) => {
        if (outcome.status === 'Failed') setErrorMessage(outcome.message);
        setStatus(outcome.status);
      },
    );
  }, [ready, documentPhoto, selfie, cpf, dispatch, store, signedInAs]);

  const submitCpf = () => {
    if (isCpfValid(cpf)) goTo(1);
    else dialogs.alert('Erro', 'CPF inválido!');
  };

  const shoot = async () => {
    // The camera handle is null while no camera view is mounted.
    if (shooting.current || camera.current === null) return;
    shooting.current = true;
    try {
      const photo = await camera.current.takePhoto();
      // The empty slot decides where a picture goes, not the step number. With no document photo
      // held the shot becomes the document; otherwise it is the selfie.
      if (documentPhoto === null) {
        setDocumentPhoto(photo);
      } else {
        setSelfie(photo);
      }
      // Moves from 1 to 2 or from 3 to 4, each camera's own review. It runs only after the photo
      // has arrived, so a failed shot leaves the user on the camera.
      setStep((now) => (now + 1) as Step);
    } catch (error) {
      logger.error('KYC photo', error);
    } finally {
      // Released on failure too, or one failed shot would block the shutter for good.
      shooting.current = false;
    }
  };

  if (step === 0) {
    return (
      <Container>
        <KycCpfStep cpf={cpf} setCpf={setCpf} onSubmit={submitCpf} onClose={toProfile} />
      </Container>
    );
  }

  // The first render here still has a null status, since the effect sets it afterwards; the result
  // step shows null as processing.
  if (step === 5) {
    return (
      <ResultWrap>
        <StatusBar barStyle="dark-content" />
        <KycResultStep status={status} errorMessage={errorMessage} />
      </ResultWrap>
    );
  }

  if (step === 2 || step === 4) {
    const photo = step === 2 ? documentPhoto : selfie;
    const retake = () => {
      // Emptying the slot is what sends the next shot back to it. Retaking at step 4 clears only
      // the selfie, so the document photo stays and the new picture is a selfie again.
      if (step === 2) setDocumentPhoto(null);
      else setSelfie(null);
      // Going through goTo also restores the step's own lens if it had been flipped.
      goTo(step === 2 ? 1 : 3);
    };
    return (
      <Container>
        <StatusBar barStyle="light-content" />
        <Review>
          <ReviewTitle>A foto ficou nítida ?</ReviewTitle>
          <Image
            testID="KYC.review"
            source={photo ? { uri: photo.uri } : null}
            contentFit="contain"
            style={styles.picture}
          />
          <ReviewButtons>
            <ReviewButton accessibilityRole="button" onPress={retake}>
              <ReviewButtonText>Não</ReviewButtonText>
            </ReviewButton>
            <ReviewButton accessibilityRole="button" primary onPress={() => goTo(step === 2 ? 3 : 5)}>
              <ReviewButtonText>Sim</ReviewButtonText>
            </ReviewButton>
          </ReviewButtons>
        </Review>
      </Container>
    );
  }

  // Steps 1 and 3 share this view and differ in title and starting lens. A review replaces it, so
  // the camera is unmounted between shots.
  return (
    <Container>
      <StatusBar barStyle="light-content" />
      <CameraView>
        <StillCameraView ref={camera} position={lens} active style={StyleSheet.absoluteFill} />
      </CameraView>
      <MaskOutter pointerEvents="box-none">
        <TopBand>
          <BackButton accessibilityRole="button" onPress={toProfile}>
            <MaterialIcons name="chevron-left" size={30} color={theme.colors.white} />
            <BackText>Voltar</BackText>
          </BackButton>
          <StepTitle>{CAMERA_TITLES[step]}</StepTitle>
        </TopBand>
        <BottomBand>
          <FlipButton
            accessibilityRole="button"
            accessibilityLabel="Trocar câmera"
            onPress={() => setLens((now) => (now === 'back' ? 'front' : 'back'))}
          >
            <MaterialIcons name="flip-camera-ios" size={34} color={theme.colors.white} />
          </FlipButton>
          <Shutter accessibilityRole="button" accessibilityLabel="Tirar foto" onPress={shoot}>
            <ShutterInner />
          </Shutter>
        </BottomBand>
      </MaskOutter>
    </Container>
  );
}

/**
 * With flex 1 the picture takes the height left between the title and the buttons.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', flex: 1, borderRadius: radius.control },
});

export default KycScreen;
