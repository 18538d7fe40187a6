/*
 * Draws the face of the sign-in screen and turns its buttons into store actions. Google and Apple
 * sign-in go through the identity ports and end in a sign-in request, while the login and register
 * buttons pick a form and open the sheet. Whether the sheet is open and whether a request is
 * running come from the store; the form it holds is local state. A provider call that fails is
 * logged and dispatches nothing.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AnimationView } from '@/components/AnimationView';
import waiting from '@/assets/animations/waiting.json';
import { DetailsSheet } from '@/components/DetailsSheet';
import { FullScreenOverlay } from '@/components/FullScreenOverlay';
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
import { SignInFace } from './SignInFace';
import { SignInForm } from './SignInForm';
import { SignUpForm } from './SignUpForm';

type SheetForm = 'login' | 'register';

/**
 * Nobody awaits the opening, so a rejected promise is caught here and ends in the log instead of
 * as an unhandled rejection.
 */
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
  // Set while rendering, not in an effect: React renders again at once, so the form is there in
  // the pass that opens the sheet. The `!sheetUsed` test stops a loop, and as nothing sets the
  // flag back, a closed sheet is still given its form.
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
      // Without a token there is no credential to build, so the attempt ends before anything is
      // dispatched.
      if (!answer.identityToken) {
        logger.info('Apple sign-in: no identity token');
        return;
      }
      // Token and nonce travel as one credential; null stands where Google passes its access
      // token.
      dispatch(signInRequest(appleCredential(answer.identityToken, answer.nonce), null, 'apple', name));
    } catch (error) {
      logger.error('Apple sign-in', error);
    }
  };

  return (
    <SignInFace
      onRegister={() => openSheet('register')}
      onLogin={() => openSheet('login')}
      onGoogle={signInWithGoogle}
      onApple={signInWithApple}
      onTerms={() => openPage(linking, settings.TERMS_URL)}
      onPrivacy={() => openPage(linking, settings.PRIVACY_URL)}
    >
      <DetailsSheet>{!sheetUsed ? null : form === 'login' ? <SignInForm /> : <SignUpForm />}</DetailsSheet>
      <FullScreenOverlay
        overlayShow={loading}
        backgroundColor={theme.colors.overlayLight}
        opacity={0.9}
        style={{ alignItems: 'center', justifyContent: 'center' }}
      >
        <AnimationView source={waiting} autoPlay loop style={{ width: 100, height: 100 }} />
      </FullScreenOverlay>
    </SignInFace>
  );
}

export default SignInScreen;
