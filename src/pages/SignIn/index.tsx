import { useState } from 'react';
import { Platform, StatusBar } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AnimationView } from '@/components/AnimationView';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import waiting from '@/assets/animations/waiting.json';
import logo from '@/assets/logos/logo.png';
import { DetailsSheet } from '@/components/DetailsSheet';
import { FullScreenOverlay } from '@/components/FullScreenOverlay';
import { Background } from '@/components/SignInPage/styles';
import { settings } from '@/config';
import { logger } from '@/lib/log';
import { appleCredential } from '@/ports/identity/types';
import type { LinkingPort } from '@/ports/linking/types';
import { usePorts } from '@/ports/PortsProvider';
import { signInRequest } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { detailsToggle } from '@/store/user/actions';
import { theme } from '@/theme';
import { appleName } from './appleName';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';
import {
  ButtonText,
  LoginButton,
  Logo,
  RegisterButton,
  Separator,
  SeparatorLine,
  SeparatorText,
  SocialButton,
  SocialRow,
  Terms,
  TermsLink,
} from './styles';

type SheetForm = 'login' | 'register';

function openPage(linking: LinkingPort, url: string) {
  linking.openURL(url).catch((error: unknown) => logger.error('Open terms page', error));
}

export function SignInScreen() {
  const { apple, google, linking } = usePorts();
  const dispatch = useDispatch();
  const loading = useSelector((state: RootState) => state.auth.loading);
  const sheetOpen = useSelector((state: RootState) => state.user.details);
  // The sheet's forms are drawn from its first opening on; the screen's start does not wait on them
  const [sheetUsed, setSheetUsed] = useState(sheetOpen);
  if (sheetOpen && !sheetUsed) setSheetUsed(true);
  // Unset at first, and then the sheet holds the sign-up form
  const [form, setForm] = useState<SheetForm>();

  const openSheet = (next: SheetForm) => {
    setForm(next);
    dispatch(detailsToggle(true));
  };

  const signInWithGoogle = async () => {
    try {
      const { idToken, accessToken } = await google.signIn();
      dispatch(signInRequest(idToken, accessToken, 'google'));
    } catch (error) {
      // Cancelled, offline or without Google services: the user may simply try again
      logger.error('Google sign-in', error);
    }
  };

  const signInWithApple = async () => {
    try {
      const answer = await apple.signIn();
      const name = appleName(answer.fullName);
      if (!answer.identityToken) {
        logger.info('Apple sign-in: no identity token');
        return;
      }
      dispatch(signInRequest(appleCredential(answer.identityToken, answer.nonce), null, 'apple', name));
    } catch (error) {
      logger.error('Apple sign-in', error);
    }
  };

  return (
    <Background>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Logo source={logo} resizeMode="contain" accessibilityLabel="Mirastel" />
      <RegisterButton onPress={() => openSheet('register')} accessibilityRole="button">
        <ButtonText>Cadastre-se</ButtonText>
      </RegisterButton>
      <LoginButton onPress={() => openSheet('login')} accessibilityRole="button">
        <ButtonText>Entrar</ButtonText>
      </LoginButton>
      <Separator>
        <SeparatorLine />
        <SeparatorText>ou</SeparatorText>
        <SeparatorLine />
      </Separator>
      <SocialRow>
        <SocialButton
          color="#DB4437"
          onPress={signInWithGoogle}
          accessibilityRole="button"
          accessibilityLabel="Entrar com Google"
        >
          <MaterialCommunityIcons name="google" size={28} color={theme.colors.white} />
        </SocialButton>
        {Platform.OS === 'ios' ? (
          <SocialButton
            color={theme.colors.black}
            onPress={signInWithApple}
            accessibilityRole="button"
            accessibilityLabel="Entrar com Apple"
          >
            <MaterialCommunityIcons name="apple" size={28} color={theme.colors.white} />
          </SocialButton>
        ) : null}
      </SocialRow>
      <Terms>
        Ao continuar, você indica que aceita nossos{' '}
        <TermsLink onPress={() => openPage(linking, settings.TERMS_URL)} accessibilityRole="link">
          Termos de Uso
        </TermsLink>{' '}
        e nossa{' '}
        <TermsLink onPress={() => openPage(linking, settings.PRIVACY_URL)} accessibilityRole="link">
          Política de Privacidade
        </TermsLink>
      </Terms>
      <DetailsSheet>{!sheetUsed ? null : form === 'login' ? <SignInForm /> : <SignUpForm />}</DetailsSheet>
      <FullScreenOverlay
        overlayShow={loading}
        backgroundColor={theme.colors.overlayLight}
        opacity={0.9}
        style={{ alignItems: 'center', justifyContent: 'center' }}
      >
        <AnimationView source={waiting} autoPlay loop style={{ width: 100, height: 100 }} />
      </FullScreenOverlay>
    </Background>
  );
}

export default SignInScreen;
