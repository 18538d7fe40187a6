/*
 * Lets the user add up an amount from fixed steps and sends it to the connected machine as a
 * purchase. The keys change a local amount, the submit button dispatches it with processP, and
 * from then on the store's process status decides what is drawn: the keypad while it is null, the
 * status view otherwise. The payment tile only reads the user state and can't be pressed, so the
 * means of payment has to be chosen before coming here. Leaving the screen or losing the link
 * hands the machine to the telemetry upload.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import MaterialIcons from '@/components/icons/MaterialIcons';
import picpayLogo from '@/assets/cards/picpay.png';
import { ProcessingStatus } from '@/components/ProcessingStatus';
import { useIdleTimeout, useMachineLeft } from '@/hooks/machineSession';
import { useBlockBackButton } from '@/hooks/useBlockBackButton';
import { cardLogo, cardLogos, maskedCardNumber } from '@/lib/cards';
import { chunk } from '@/lib/lists';
import { formatMoney } from '@/lib/money';
import { wp } from '@/lib/screen';
import { processP, telemetrySend } from '@/store/ble/actions';
import type { RootState } from '@/store/rootReducer';
import { theme } from '@/theme';
import {
  Amount,
  AmountButton,
  AmountText,
  Card,
  CloseButton,
  Divider,
  Frame,
  Heading,
  KeyRow,
  Keypad,
  Panel,
  PicpayLogo,
  SubmitButton,
  SubmitText,
  Text,
  TileBody,
  TileLogo,
  TileValue,
  Title,
} from './styles';

/** The amount buttons, in their order on the keypad; null clears the amount. */
export const AMOUNT_KEYS: readonly { label: string; add: number | null }[] = [
  { label: '+ 0,05', add: 0.05 },
  { label: '+ 0,10', add: 0.1 },
  { label: '+ 0,25', add: 0.25 },
  { label: '+ 0,50', add: 0.5 },
  { label: '+ 1,00', add: 1 },
  { label: 'Apagar', add: null },
];

/**
 * Shared by the balance and card tiles so that both line up; worked out once, when the module
 * loads.
 */
const tileStyle = { marginHorizontal: wp(6) };

/** What will pay: the balance first, then PicPay, then the selected card; nothing for other means. */
function PaymentMeansTile() {
  // The order of the checks is the rule: with useBalance set and a card selected, the balance tile
  // is shown and the card is ignored.
  const { useBalance, balance, picpay, selectedCard } = useSelector((state: RootState) => state.user);
  if (useBalance) {
    return (
      <Card disabled style={tileStyle} testID="SelectValue.balance">
        <TileLogo source={cardLogos.orvel} />
        <TileBody>
          <Text>Saldo</Text>
        </TileBody>
        <TileValue>{formatMoney(balance)}</TileValue>
      </Card>
    );
  }
  // Checked before the card, since a selected card may still be in the state while PicPay is the
  // chosen means.
  if (picpay) return <PicpayLogo source={picpayLogo} testID="SelectValue.picpay" />;
  if (selectedCard) {
    return (
      <Card disabled style={tileStyle} testID="SelectValue.card">
        <TileLogo source={cardLogo(selectedCard.type)} />
        <TileBody>
          <Text>{maskedCardNumber(selectedCard.cardnumber)}</Text>
          <Text>{selectedCard.validthru}</Text>
        </TileBody>
      </Card>
    );
  }
  // Reached with Ticket or Mercado Pago, for example: the heading above stays, with no tile under
  // it.
  return null;
}

/** An amount-entry machine: the user builds the exact amount, and the machine is paid that much. */
export function SelectValueScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // Null means that no purchase is running. Any other value, a finished result included, replaces
  // the keypad with the status view.
  const status = useSelector((state: RootState) => state.ble.processStatus);
  // Reais with decimals; whole cents are made only when the payment is built
  const [amount, setAmount] = useState(0);

  // These hooks sit above the choice of view, so they stay active while the keypad gives way to
  // the status view. The amount lives at this level too: when the status returns to null, the
  // keypad shows the amount entered before.
  useBlockBackButton();
  useIdleTimeout();
  // Leaving the screen, or losing the link, ends the session through the telemetry upload
  useMachineLeft((machine) => {
    // The machine can be null, when none was connected, and then there is nothing to upload.
    if (machine) dispatch(telemetrySend(machine));
  });

  // Keys add positive steps or reset to 0, so the amount never goes below zero and this holds just
  // for an empty one. After + 0,50 and the clear key it is 0 again, and the submit button is
  // dimmed and ignores presses.
  const disabled = amount <= 0;

  return (
    <Frame top={insets.top}>
      <StatusBar barStyle="light-content" />
      <Panel>
        {status !== null ? (
          <ProcessingStatus successText="Selecione seu produto!" />
        ) : (
          <>
            <CloseButton testID="SelectValue.close" onPress={() => navigation.navigate('Home')} />
            <Title>Coloque o valor exato da compra</Title>
            <Amount testID="SelectValue.amount">{formatMoney(amount)}</Amount>
            <Divider />
            <Heading>Método de pagamento</Heading>
            <PaymentMeansTile />
            <Keypad>
              {chunk(AMOUNT_KEYS, 3).map((row, r) => (
                <KeyRow key={r}>
                  {row.map(({ label, add }) => (
                    <AmountButton
                      key={label}
                      accessibilityRole="button"
                      accessibilityLabel={label}
                      testID={add === null ? 'SelectValue.clear' : undefined}
                      onPress={() => setAmount((current) => (add === null ? 0 : current + add))}
                    >
                      {add === null ? (
                        <MaterialIcons name="backspace" size={24} color={theme.colors.white} />
                      ) : (
                        <AmountText>{label}</AmountText>
                      )}
                    </AmountButton>
                  ))}
                </KeyRow>
              ))}
              <SubmitButton
                accessibilityRole="button"
                aria-disabled={disabled}
                disabled={disabled}
                onPress={() => dispatch(processP(amount))}
              >
                <SubmitText>Enviar valor</SubmitText>
              </SubmitButton>
            </Keypad>
          </>
        )}
      </Panel>
    </Frame>
  );
}

export default SelectValueScreen;
