/*
 * Draws the contact form and holds its state: one SupportForm object, plus flags for the notice,
 * the machine picker and the open type list. Text fields write through `set`, the scanner and the
 * Bluetooth picker through `setMachine`, and the type picker through `chooseType`, which can also
 * open the notice. Submitting hands the whole form to `send` from useSupportTicket, which checks
 * it, saves the ticket and leaves the screen. That hook's `ready` and `saving` drive the submit
 * button and the overlay.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StatusBar, StyleSheet } from 'react-native';

import MaterialCommunityIcons from '@/components/icons/MaterialCommunityIcons';
import MaterialIcons from '@/components/icons/MaterialIcons';
import { WaitOverlay } from '@/components/FullScreenOverlay';
import { LogoHeader } from '@/components/LogoHeader';
import { MONEY_MASK } from '@/lib/money';
import { EMPTY_SUPPORT_FORM, erpDateTime, REFUND_TYPE, type SupportForm } from '@/lib/support';
import { theme } from '@/theme';
import { ContactMachinePickerModal } from './ContactMachinePickerModal';
import { RefundNoticeModal } from './RefundNoticeModal';
import { RequestTypePicker } from './RequestTypePicker';
import { useSupportTicket } from './useSupportTicket';
import {
  Container,
  Content,
  TopWrap,
  CloseIconButton,
  IconButton,
  RowWrap,
  InputWrap,
  InputLabel,
  Input,
  MaskedInput,
  MachineRow,
  ScanWrap,
  ShadowWrap,
  ShadowText,
  SubmitButton,
  SubmitText,
} from './styles';

/**
 * Declared once outside the component, so each render gives the masked field the same options
 * object. The day comes before the month, and the time follows after a space; the form keeps the
 * text as the field reports it, with no parsing on this screen.
 */
const PURCHASE_TIME_FORMAT = { format: 'dd/MM/yyyy hh:mm' };

/** The support request: opens a ticket in the operator's ERP, then Home shows its thanks. */
export function ContactUsScreen() {
  const navigation = useNavigation();
  // `ready` is false until the ERP sign-in yields a session, so the fields can be filled in before
  // Enviar works. `saving` turns true only after the form has passed the check, and falls back to
  // false on success and on failure alike.
  const { send, saving, ready } = useSupportTicket();
  // EMPTY_SUPPORT_FORM is a shared object, so it must not be changed in place; the updates below
  // all replace the state with a copy.
  const [form, setForm] = useState<SupportForm>(EMPTY_SUPPORT_FORM);
  // Two paths set this: the information icon, whatever the type is, and the choice of a refund.
  // The modal gets the setter itself so that it can close.
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // Held here rather than left inside the picker because the stacking order belongs to the
  // surrounding InputWrap: z-index 10 while the list is open, 0 otherwise. Without it the fields
  // further down would be drawn over the list, which is placed absolutely and overlaps them.
  const [typeListOpen, setTypeListOpen] = useState(false);

  // Makes a handler for one field: set('place') gives a function that, called with 'Hall', copies
  // the form and replaces `place` alone. It builds on the latest state, not on this render's
  // `form`, so two changes made before the next render both count.
  const set = (field: keyof SupportForm) => (text: string) => setForm((now) => ({ ...now, [field]: text }));
  // Kept stable: the scanner holds on to it in its route params
  const setMachine = useCallback((machine: string) => setForm((now) => ({ ...now, asset: machine })), []);

  const chooseType = (type: SupportForm['type']) => {
    // Changes the type alone. Text already typed into the purchase fields stays in the form when
    // another type hides them, and shows again if the customer returns to the refund.
    setForm((now) => ({ ...now, type }));
    // Tests the argument, not `form.type`, which still holds the former choice until the next
    // render.
    if (type === REFUND_TYPE) setNoticeVisible(true);
  };

  // Worked out at each render instead of being stored, so it cannot drift from the type. It
  // decides whether the purchase time, product and value fields are mounted.
  const refund = form.type === REFUND_TYPE;

  // The asset field is not editable, so its value comes only from `setMachine`, given both to the
  // Scanner route and to the picker. The submit button depends on `ready` alone: an incomplete
  // form can be submitted, and `send` answers with an alert. The overlay and the modals stay
  // outside KeyboardAvoidingView, so its iOS padding does not shift them.
  return (
    <Container>
      <StatusBar barStyle="light-content" />
      <LogoHeader />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Content>
          <TopWrap>
            <IconButton
              accessibilityRole="button"
              accessibilityLabel="Como funciona o reembolso"
              onPress={() => setNoticeVisible(true)}
            >
              <MaterialIcons name="info-outline" size={28} color={theme.colors.brand} />
            </IconButton>
            <CloseIconButton onPress={() => navigation.goBack()} />
          </TopWrap>

          <ScanWrap>
            <InputLabel>Identifique o patrimônio</InputLabel>
            <RowWrap>
              <ShadowWrap
                accessibilityRole="button"
                onPress={() => navigation.navigate('Scanner', { identify: true, setMachine })}
              >
                <MaterialCommunityIcons name="qrcode-scan" size={24} color={theme.colors.brand} />
                <ShadowText>Qr Code</ShadowText>
              </ShadowWrap>
              <ShadowWrap accessibilityRole="button" onPress={() => setPickerVisible(true)}>
                <MaterialIcons name="bluetooth" size={24} color={theme.colors.brand} />
                <ShadowText>Bluetooth</ShadowText>
              </ShadowWrap>
            </RowWrap>
          </ScanWrap>

          <MachineRow>
            <InputLabel>Patrimônio</InputLabel>
            <Input
              testID="ContactUs.asset"
              accessibilityLabel="Patrimônio"
              value={form.asset}
              editable={false}
              placeholder="Identifique a máquina pelos botões acima"
              placeholderTextColor={theme.colors.placeholder}
            />
          </MachineRow>

          <InputWrap raised={typeListOpen}>
            <InputLabel>Tipo de solicitação</InputLabel>
            <RequestTypePicker value={form.type} onChange={chooseType} onOpenChange={setTypeListOpen} />
          </InputWrap>

          <InputWrap>
            <InputLabel>Nome completo</InputLabel>
            <Input
              testID="ContactUs.name"
              accessibilityLabel="Nome completo"
              value={form.name}
              onChangeText={set('name')}
              placeholder="Digite seu nome"
              placeholderTextColor={theme.colors.placeholder}
              autoCapitalize="words"
            />
          </InputWrap>

          <InputWrap>
            <InputLabel>Telefone</InputLabel>
            <MaskedInput
              testID="ContactUs.phone"
              accessibilityLabel="Telefone"
              type="cel-phone"
              value={form.phone}
              onChangeText={set('phone')}
              placeholder="(99) 99999-9999"
              placeholderTextColor={theme.colors.placeholder}
              keyboardType="numeric"
            />
          </InputWrap>

          <InputWrap>
            <InputLabel>Local da máquina</InputLabel>
            <Input
              testID="ContactUs.place"
              accessibilityLabel="Local da máquina"
              value={form.place}
              onChangeText={set('place')}
              placeholder="Local da máquina"
              placeholderTextColor={theme.colors.placeholder}
            />
          </InputWrap>

          {refund ? (
            <>
              <InputWrap>
                <InputLabel>Data/Hora da compra *</InputLabel>
                <MaskedInput
                  testID="ContactUs.purchaseTime"
                  accessibilityLabel="Data/Hora da compra"
                  type="datetime"
                  options={PURCHASE_TIME_FORMAT}
                  value={form.purchaseTime}
                  onChangeText={set('purchaseTime')}
                  placeholder={erpDateTime(new Date())}
                  placeholderTextColor={theme.colors.placeholder}
                  keyboardType="numeric"
                />
              </InputWrap>
              <InputWrap>
                <InputLabel>Produto adquirido *</InputLabel>
                <Input
                  testID="ContactUs.product"
                  accessibilityLabel="Produto adquirido"
                  value={form.product}
                  onChangeText={set('product')}
                  placeholder="Digite o produto"
                  placeholderTextColor={theme.colors.placeholder}
                />
              </InputWrap>
              <InputWrap>
                <InputLabel>Valor do produto *</InputLabel>
                <MaskedInput
                  testID="ContactUs.productValue"
                  accessibilityLabel="Valor do produto"
                  type="money"
                  options={MONEY_MASK}
                  value={form.productValue}
                  onChangeText={set('productValue')}
                  placeholder="R$ 1,23"
                  placeholderTextColor={theme.colors.placeholder}
                  keyboardType="numeric"
                />
              </InputWrap>
            </>
          ) : null}

          <InputWrap>
            <InputLabel>Descrição</InputLabel>
            <Input
              testID="ContactUs.description"
              accessibilityLabel="Descrição"
              tall
              multiline
              textAlignVertical="top"
              value={form.description}
              onChangeText={set('description')}
            />
          </InputWrap>

          <SubmitButton
            accessibilityRole="button"
            aria-disabled={!ready}
            disabled={!ready}
            onPress={() => send(form)}
          >
            <SubmitText>Enviar</SubmitText>
          </SubmitButton>
        </Content>
      </KeyboardAvoidingView>

      <WaitOverlay overlayShow={saving}>
        <ActivityIndicator size="large" color={theme.colors.brand} />
      </WaitOverlay>
      <RefundNoticeModal visible={noticeVisible} setVisible={setNoticeVisible} />
      <ContactMachinePickerModal
        visible={pickerVisible}
        setVisible={setPickerVisible}
        setMachine={setMachine}
      />
    </Container>
  );
}

/**
 * Gives the keyboard-avoiding area the height left under the header; the scrolling panel inside
 * has flex: 1 too and needs a bounded parent to fill and scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default ContactUsScreen;
