/*
 * Draws the CPF form with the photo instructions and keeps no state of its own. The typed value
 * comes in through the props and every edit goes straight back out, so the number outlives this
 * step while the owner moves on to the cameras. Pressing the send button only signals the owner;
 * whether the number is acceptable is decided there.
 */
import { KeyboardAvoidingView, Platform, StatusBar, StyleSheet } from 'react-native';

import { KycCpfStepStyles } from './styles';

const { Container, Title, Text, Input, Save, TextButton } = KycCpfStepStyles;

export interface KycCpfStepProps {
  cpf: string;
  /**
   * Receives the text as the input reports it, unfinished or wrong numbers included.
   */
  setCpf: (cpf: string) => void;
  /** "Enviar fotos". */
  onSubmit: () => void;
  onClose: () => void;
}

/** The CPF, and what the photos that follow must show. */
export function KycCpfStep({ cpf, setCpf, onSubmit, onClose }: KycCpfStepProps) {
  // Padding for the keyboard is added on iOS only; elsewhere the undefined behavior leaves the
  // layout alone.
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <StatusBar barStyle="dark-content" />
      <Container>
        <TextButton onPress={onClose} />
        <Title>Confirmar maioridade</Title>
        <Text>Informe seu CPF para começarmos a validação de maioridade</Text>
        <Input
          testID="KYC.cpf"
          label="CPF"
          icon="calendar-today"
          masked
          type="cpf"
          value={cpf}
          onChangeText={(text) => setCpf(text)}
          placeholder="___.___.___-__"
          keyboardType="numeric"
          returnKeyType="done"
        />
        <Text>Em seguida nos envie uma foto da sua CNH e uma Selfie</Text>
        <Text strong>Dicas:</Text>
        <Text strong>CNH</Text>
        <Text>
          Tire a foto na vertical com a CNH aberta e certifique que seu rosto e os campos estão légiveis
        </Text>
        <Text>
          Capriche na foto, evite fundos com estampas e procure um lugar iluminado, tome cuidado com reflexos
          na foto
        </Text>
        <Text strong>Selfie</Text>
        <Text>
          Retire acessórios e procure ambiente iluminados, não use nada que esconda ou dificulte a
          identificação do seu rosto
        </Text>
        <Save onPress={onSubmit}>Enviar fotos</Save>
      </Container>
    </KeyboardAvoidingView>
  );
}

/**
 * The scrolling container inside has flex 1 as well, so this wrapper must fill the screen to give
 * it a height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

export default KycCpfStep;
