/*
 * Lets the user build up an amount from fixed steps, choose a means of payment and start the
 * top-up. The amount and the chosen means are local state, while balance, card, Pix data and
 * process status come from the store. Confirming either dispatches addCredit or opens the Scanner
 * route. From then on the store drives the view: a non-null process status replaces the form with
 * the status view, and Pix data opens the code sheet over either.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { HandOffCancel } from '@/components/HandOffCancel';
import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { LogoHeader } from '@/components/LogoHeader';
import { PixCodeModal } from '@/components/PixSheet';
import { ProcessingStatus } from '@/components/ProcessingStatus';
import { addTopupStep, TOPUP_STEPS } from '@/lib/market';
import { formatMoney } from '@/lib/money';
import type { RootState } from '@/store/rootReducer';
import { addCredit } from '@/store/shopping/actions';
import { theme } from '@/theme';
import {
  Backspace,
  Choice,
  ChoiceText,
  CloseButton,
  ConfirmButton,
  ConfirmText,
  Container,
  Content,
  Figure,
  FigureLabel,
  FigureLine,
  Figures,
  FigureValue,
  Panel,
  Question,
  StepButton,
  StepRow,
  StepText,
  type ChoiceLook,
} from './styles';

type Means = 'cards' | 'pix' | 'terminal';

interface ChoiceSpec {
  /**
   * Identifies the choice in the chosen state and picks the branch taken in confirm; it also ends
   * the testID, as in Topup.choice.pix.
   */
  means: Means;
  label: string;
  /**
   * A function rather than an element, because the colour depends on whether the choice is chosen
   * at render time.
   */
  icon: (color: string) => ReactElement;
  /** Kept in the screen, not drawn: only Pix is offered. */
  hidden: boolean;
}

const CHOICES: ChoiceSpec[] = [
  {
    means: 'cards',
    label: 'Meus cartões',
    icon: (color) => <MaterialIcons name="account-balance-wallet" size={26} color={color} />,
    hidden: true,
  },
  {
    means: 'pix',
    label: 'Pix',
    icon: (color) => <MaterialIcons name="pix" size={26} color={color} />,
    hidden: false,
  },
  {
    means: 'terminal',
    label: 'Pagar na máquina de cartão',
    icon: (color) => <MaterialCommunityIcons name="point-of-sale" size={26} color={color} />,
    hidden: true,
  },
];

/** Buys credit for the top-up balance, in fixed steps up to R$ 50,00, paid by Pix. */
export function TopupScreen() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { balance, selectedCard, picpay } = useSelector((state: RootState) => state.user);
  const pixData = useSelector((state: RootState) => state.shopping.pixData);
  const status = useSelector((state: RootState) => state.ble.processStatus);
  // Starts at 0, which keeps the confirm button disabled until a step is pressed.
  const [amount, setAmount] = useState(0);
  // Null until the user picks a means: nothing is preselected, not even when a single choice is
  // drawn.
  const [chosen, setChosen] = useState<Means | null>(null);

  // Only the cards choice has a condition: it needs a selected card or PicPay. Pix and the
  // terminal can be tapped regardless.
  const tappable = (means: Means) => means !== 'cards' || Boolean(selectedCard) || picpay;
  const canConfirm = chosen !== null && amount > 0;

  // Repeats the canConfirm check that disables the button, which also narrows chosen to a non-null
  // value for the branches below. With Pix and an amount of 20, it dispatches addCredit(20, false,
  // true). The terminal branch dispatches nothing and hands the amount to the scanner as a route
  // parameter.
  const confirm = () => {
    if (!canConfirm) return;
    if (chosen === 'cards') dispatch(addCredit(amount));
    else if (chosen === 'pix') dispatch(addCredit(amount, false, true));
    else navigation.navigate('Scanner', { amount, topup: true, type: 'pinpad' });
  };

  const choice = ({ means, label, icon, hidden }: ChoiceSpec) => {
    // Chosen is tested before tappable, so a chosen means keeps the chosen look even if it stops
    // being tappable; disabled still follows tappable alone.
    const look: ChoiceLook = chosen === means ? 'chosen' : tappable(means) ? 'plain' : 'unavailable';
    const colour = look === 'chosen' ? theme.colors.white : theme.colors.text;
    return (
      <Choice
        key={means}
        look={look}
        hidden={hidden}
        disabled={!tappable(means)}
        onPress={() => setChosen(means)}
        accessibilityRole="button"
        aria-selected={chosen === means}
        aria-disabled={!tappable(means)}
        testID={`Topup.choice.${means}`}
      >
        {icon(colour)}
        <ChoiceText chosen={look === 'chosen'}>{label}</ChoiceText>
      </Choice>
    );
  };

  // The new amount is computed from the current state inside the updater, so two quick presses
  // both count. The limit is left to addTopupStep.
  const step = (value: number) => (
    <StepButton
      key={value}
      onPress={() => setAmount((current) => addTopupStep(current, value))}
      accessibilityRole="button"
    >
      <StepText>{`+ ${formatMoney(value)}`}</StepText>
    </StepButton>
  );

  // Built on every render but mounted only while the status is null. Amount and chosen live in the
  // screen, not in here, so they survive the swap to the status view and back.
  const form = (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
      <CloseButton onPress={() => navigation.goBack()} testID="Topup.close" />
      <Figures>
        <Figure>
          <FigureLabel>Adicionar saldo</FigureLabel>
          <FigureValue testID="Topup.amount">{formatMoney(amount)}</FigureValue>
        </Figure>
        <FigureLine />
        <Figure>
          <FigureLabel>Meu saldo</FigureLabel>
          <FigureValue testID="Topup.balance">{formatMoney(balance)}</FigureValue>
        </Figure>
      </Figures>
      <Question>Qual valor quer adicionar a sua carteira?</Question>
      <StepRow>{TOPUP_STEPS.slice(0, 3).map(step)}</StepRow>
      <StepRow>
        {TOPUP_STEPS.slice(3).map(step)}
        <Backspace
          onPress={() => setAmount(0)}
          accessibilityRole="button"
          accessibilityLabel="Apagar"
          testID="Topup.backspace"
        >
          <MaterialIcons name="backspace" size={24} color={theme.colors.brand} />
        </Backspace>
      </StepRow>
      <Panel>
        <Question>Como quer pagar ?</Question>
        {CHOICES.map(choice)}
        <ConfirmButton
          disabled={!canConfirm}
          onPress={confirm}
          accessibilityRole="button"
          aria-disabled={!canConfirm}
          testID="Topup.confirm"
        >
          <ConfirmText>Adicionar saldo</ConfirmText>
        </ConfirmButton>
      </Panel>
    </ScrollView>
  );

  // The Pix sheet sits outside the status switch, so it can show with the form or with the
  // processing view. Its visibility follows pixData in the store, not local state.
  return (
    <Container>
      <LogoHeader />
      <Content>
        {status === null ? (
          form
        ) : (
          <>
            <ProcessingStatus successText="Compra aprovada!" />
            <HandOffCancel flow="topup" />
          </>
        )}
      </Content>
      <PixCodeModal visible={Boolean(pixData)} returnRoute="Home" />
    </Container>
  );
}

export default TopupScreen;
