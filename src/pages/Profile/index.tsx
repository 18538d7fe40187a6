/*
 * Draws the account tab from the user slice and starts what the user can do there. Apart from
 * whether the Pix dialog is open, its data lives in the store: the courtesy balance is asked for
 * by an action and comes back through the slice. Sign-out and account deletion first pass through
 * a question whose "Sim" runs the callback given to it. Deletion depends on its order: a fresh
 * token first, then the sign-out, then the request that carries that token. Alerts, links,
 * identity and the app version come through the ports, which lets tests replace them.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import pixLogo from '@/assets/icons/pixLogo.png';
import { LogoHeader } from '@/components/LogoHeader';
import { PixKeyModal } from '@/components/PixKeyModal';
import { settings } from '@/config';
import { logger } from '@/lib/log';
import { majorityText } from '@/lib/kyc';
import { balanceText } from '@/lib/money';
import type { DialogsPort } from '@/ports/dialogs/types';
import { usePorts } from '@/ports/PortsProvider';
import { dropWallet } from '@/services/platform';
import { signOut } from '@/store/auth/actions';
import type { RootState } from '@/store/rootReducer';
import { updateBalanceRequest } from '@/store/user/actions';
import { theme } from '@/theme';
import { ProfileOptionRow } from './ProfileOptionRow';
import {
  Balance,
  BalanceCaption,
  BalanceCard,
  BalanceCell,
  BalanceRow,
  BalanceTitle,
  BalanceValue,
  BrandPanel,
  Button,
  ButtonText,
  ConfirmButton,
  ConfirmText,
  Content,
  DeleteButton,
  DeleteText,
  Foot,
  Frame,
  PixLogo,
  Scroll,
  Separator,
  TermsLink,
  Title,
  Version,
} from './styles';

/**
 * Has to equal the type stored with a courtesy card. A card with another type never brings up the
 * balance block or a request for it.
 */
const COURTESY_TYPE = 'orvel';
/**
 * Shown after the sign-out has already happened, so the text must tell the user both that the
 * account still exists and that a new sign-in is needed to try again. Exported so that the tests
 * compare with the same text.
 */
export const DELETION_FAILED =
  'Não foi possível excluir sua conta, que continua ativa. Entre novamente e tente outra vez.';
/**
 * Shared by the four icon glyphs so that the rows line up; the Pix logo is an image and takes its
 * size from its own style.
 */
const GLYPH = 35;

/**
 * "Não" has no handler and merely closes the question. Since a touch outside cannot close it, the
 * user has to give one of the two answers.
 */
function askSignOut(dialogs: DialogsPort, onConfirm: () => void) {
  dialogs.alert(
    'Sair',
    'Você deseja realmente deslogar da Mirastel? Sair removerá os seus cartões e histórico salvos.',
    [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

/**
 * The handler goes to the button unwrapped, so whoever calls onPress receives the promise of
 * deleteAccount. The tests rely on this to wait for the deletion to finish.
 */
function askDeleteAccount(dialogs: DialogsPort, onConfirm: () => void) {
  dialogs.alert(
    '',
    'Tem certeza que deseja excluir sua conta ? \nTodos os dados serão apagados do nosso sistema!',
    [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress: onConfirm },
    ],
    { cancelable: false },
  );
}

export function ProfileScreen() {
  const { device, dialogs, identity, linking } = usePorts();
  const dispatch = useDispatch();
  const navigation = useNavigation();
  // Selecting the whole slice means that a change to any part of it renders the screen again,
  // including fields not used here.
  const { profile, cards, older, chargebackPix, courtesyBalance } = useSelector(
    (state: RootState) => state.user,
  );
  const [pixOpen, setPixOpen] = useState(false);

  // Filtering builds a new array on every render. The effect below therefore depends on the
  // length: with the array itself as a dependency it would run after each render, and a balance
  // arriving in the slice would set off the next request.
  const courtesyCards = cards.filter((card) => card.type === COURTESY_TYPE);
  const courtesyCount = courtesyCards.length;
  // Undefined without a courtesy card, which is what hides the balance block.
  const firstCourtesy = courtesyCards[0];

  // The tab stays mounted: the balance is asked for once, and again when the courtesy cards change in number.
  useEffect(() => {
    // Going from 0 to 1 card, or from 2 to 1, asks again; dropping to 0 does not. Replacing one
    // courtesy card by another in a single update keeps the number and so sends nothing.
    if (courtesyCount > 0) dispatch(updateBalanceRequest());
  }, [courtesyCount, dispatch]);

  // Handles its own failures, because the alert button that starts it does not look at the
  // returned promise. A failure before the sign-out leaves the session as it was, and one after it
  // is reported to the user.
  const deleteAccount = async () => {
    let token: string;
    try {
      // True forces a refresh instead of accepting a cached token. The result is kept in a local
      // variable because the sign-out below clears the bearer the client would otherwise send.
      token = await identity.getIdToken(true);
    } catch (error) {
      // Without a fresh token nothing is sent and the user stays signed in.
      logger.error('Account deletion token', error);
      return;
    }
    dispatch(signOut());
    try {
      // Awaited so that an error answer, a refused token or the request's own time limit all reach
      // the catch below. Without the await they would go unnoticed and the user would believe the
      // account was gone.
      await dropWallet(token);
    } catch (error) {
      // Signed out by now, but the account is still there: say so, or the user takes it for gone
      logger.error('Account deletion', error);
      dialogs.alert('Erro', DELETION_FAILED, [{ text: 'OK' }]);
    }
  };

  const openTerms = () => {
    // The failure is logged and not shown. Without the catch, a phone that cannot open the page
    // would leave an unhandled rejection.
    linking.openURL(settings.TERMS_URL).catch((error: unknown) => logger.error('Open terms page', error));
  };

  // The slice holds a single balance, shown under the last four digits of the first courtesy card
  // even when there are several. Testing older against true, and not for truthiness alone, keeps
  // null and false together as the states that offer the check. The Pix dialog is rendered whether
  // open or not, with visibility passed as a prop: mounting it on demand would lose a half-typed
  // key each time it closed.
  return (
    <Frame>
      <LogoHeader />
      <BrandPanel>
        {firstCourtesy ? (
          <Balance testID="Profile.courtesyBalance">
            <BalanceTitle>Cartão cortesia</BalanceTitle>
            <BalanceCard>{`•••• ${firstCourtesy.cardnumber.slice(-4)}`}</BalanceCard>
            <BalanceRow>
              <BalanceCell>
                <BalanceCaption>Diário</BalanceCaption>
              </BalanceCell>
              <BalanceCell>
                <BalanceCaption>Mensal</BalanceCaption>
              </BalanceCell>
            </BalanceRow>
            <BalanceRow>
              <BalanceCell>
                <BalanceValue testID="Profile.balanceDaily">
                  {balanceText(courtesyBalance.balance_daily)}
                </BalanceValue>
              </BalanceCell>
              <BalanceCell>
                <BalanceValue testID="Profile.balanceMonthly">
                  {balanceText(courtesyBalance.balance_monthly)}
                </BalanceValue>
              </BalanceCell>
            </BalanceRow>
          </Balance>
        ) : null}
        <Content>
          <Scroll>
            <Title>Perfil</Title>
            <ProfileOptionRow
              testID="Profile.name"
              caption="Nome"
              value={profile.displayName ?? ''}
              glyph={<MaterialIcons name="person" size={GLYPH} color={theme.colors.brand} />}
            />
            <Separator />
            <ProfileOptionRow
              testID="Profile.email"
              caption="Email"
              value={profile.email ?? ''}
              glyph={<MaterialIcons name="mail" size={GLYPH} color={theme.colors.brand} />}
            />
            <Separator />
            <ProfileOptionRow
              testID="Profile.history"
              caption="Histórico"
              value="Visualizar histórico"
              glyph={<MaterialIcons name="receipt" size={GLYPH} color={theme.colors.brand} />}
              onPress={() => navigation.navigate('Receipt')}
            />
            <Separator />
            <ProfileOptionRow
              testID="Profile.older"
              caption="Maioridade"
              value={majorityText(older)}
              glyph={
                <MaterialCommunityIcons name="card-account-details" size={GLYPH} color={theme.colors.brand} />
              }
              accessory={
                older !== true ? (
                  <ConfirmButton accessibilityRole="button" onPress={() => navigation.navigate('KYC')}>
                    <ConfirmText>Confirmar</ConfirmText>
                  </ConfirmButton>
                ) : null
              }
            />
            <Separator />
            <ProfileOptionRow
              testID="Profile.pix"
              caption="Pix Preferencial"
              value={chargebackPix ? chargebackPix : 'Não informado'}
              glyph={<PixLogo source={pixLogo} resizeMode="contain" />}
              onPress={() => setPixOpen(true)}
            />
            <Button primary accessibilityRole="button" onPress={() => navigation.navigate('CourtesyCard')}>
              <ButtonText>Adicionar cartão cortesia</ButtonText>
            </Button>
            <Button accessibilityRole="button" onPress={() => askSignOut(dialogs, () => dispatch(signOut()))}>
              <ButtonText>Sair</ButtonText>
            </Button>
            <TermsLink accessibilityRole="link" onPress={openTerms}>
              Termos de Uso e Política de Privacidade
            </TermsLink>
            <Foot>
              <Version>{`Versão ${device.appVersion()}H`}</Version>
              <DeleteButton
                accessibilityRole="button"
                onPress={() => askDeleteAccount(dialogs, deleteAccount)}
              >
                <DeleteText>Excluir conta</DeleteText>
              </DeleteButton>
            </Foot>
          </Scroll>
        </Content>
      </BrandPanel>
      <PixKeyModal visible={pixOpen} setVisible={setPixOpen} initialValue={chargebackPix} />
    </Frame>
  );
}

export default ProfileScreen;
