/*
 * Draws the sign-in screen from its props alone: logo, sign-up and sign-in buttons, social discs
 * and the terms text. It keeps no state and dispatches nothing, so what a press does is decided by
 * whoever renders it. Handlers reach the touchables directly, and the same prop decides whether a
 * button is disabled. The children come last in Background, after the terms text.
 */
import type { ReactNode } from 'react';
import { Image, Platform, StatusBar, TouchableOpacity, View } from 'react-native';

import logo from '@/assets/logos/logo.png';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import { Background } from '@/components/SignInPage/Background';
import { Text } from '@/components/Text';
import { colors } from '@/theme';
import { faceStyles as styles, GOOGLE_RED } from './faceStyles';

export interface SignInFaceProps {
  /**
   * Leaving it undefined is what disables the button: disabled is computed as !onRegister, so an
   * empty function would leave it pressable with no effect.
   */
  onRegister?: () => void;
  onLogin?: () => void;
  onGoogle?: () => void;
  /**
   * Has a use on iOS alone: on other systems the Apple disc is not rendered, even when this
   * handler is given.
   */
  onApple?: () => void;
  /**
   * The two legal links are nested Text without a disabled check; with no handler they simply do
   * not react, yet still carry the link role.
   */
  onTerms?: () => void;
  onPrivacy?: () => void;
  /** Drawn over the screen: the sheet and the overlay. */
  children?: ReactNode;
}

/**
 * The sign-in screen as the customer sees it. A control without its handler is drawn but does not
 * answer: the web shows the screen so while the rest of the app is still loading.
 */
export function SignInFace({
  onRegister,
  onLogin,
  onGoogle,
  onApple,
  onTerms,
  onPrivacy,
  children,
}: SignInFaceProps) {
  // Platform.OS is read while rendering, so a test that replaces it has to do so before the screen
  // is rendered.
  return (
    <Background>
      <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <Image source={logo} resizeMode="contain" accessibilityLabel="Mirastel" style={styles.logo} />
      <TouchableOpacity
        onPress={onRegister}
        disabled={!onRegister}
        accessibilityRole="button"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Cadastre-se</Text>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onLogin}
        disabled={!onLogin}
        accessibilityRole="button"
        style={[styles.button, styles.loginButton]}
      >
        <Text style={styles.buttonText}>Entrar</Text>
      </TouchableOpacity>
      <View style={styles.separator}>
        <View style={styles.separatorLine} />
        <Text style={styles.separatorText}>ou</Text>
        <View style={styles.separatorLine} />
      </View>
      <View style={styles.socialRow}>
        <TouchableOpacity
          onPress={onGoogle}
          disabled={!onGoogle}
          accessibilityRole="button"
          accessibilityLabel="Entrar com Google"
          style={[styles.socialButton, { backgroundColor: GOOGLE_RED }]}
        >
          <MaterialCommunityIcons name="google" size={28} color={colors.white} />
        </TouchableOpacity>
        {Platform.OS === 'ios' ? (
          <TouchableOpacity
            onPress={onApple}
            disabled={!onApple}
            accessibilityRole="button"
            accessibilityLabel="Entrar com Apple"
            style={[styles.socialButton, { backgroundColor: colors.black }]}
          >
            <MaterialCommunityIcons name="apple" size={28} color={colors.white} />
          </TouchableOpacity>
        ) : null}
      </View>
      <Text style={styles.terms}>
        Ao continuar, você indica que aceita nossos{' '}
        <Text style={styles.termsLink} onPress={onTerms} accessibilityRole="link">
          Termos de Uso
        </Text>{' '}
        e nossa{' '}
        <Text style={styles.termsLink} onPress={onPrivacy} accessibilityRole="link">
          Política de Privacidade
        </Text>
      </Text>
      {children}
    </Background>
  );
}
