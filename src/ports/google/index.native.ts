import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { GooglePort } from './types';

export type * from './types';

export const google: GooglePort = {
  configure: ({ webClientId }) => GoogleSignin.configure({ webClientId }),

  signIn: async () => {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const answer = await GoogleSignin.signIn();
    if (!isSuccessResponse(answer)) throw new Error('Google sign-in cancelled');
    // The access token comes only from getTokens; the ID token is the same as in the answer.
    const { idToken, accessToken } = await GoogleSignin.getTokens();
    return { idToken, accessToken };
  },

  signOut: async () => {
    await GoogleSignin.signOut();
  },
};

export default google;
