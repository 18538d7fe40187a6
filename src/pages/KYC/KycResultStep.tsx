import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import failedAnimation from '@/assets/animations/failed.json';
import processingAnimation from '@/assets/animations/processing.json';
import successAnimation from '@/assets/animations/success.json';
import { StatusAnimation } from '@/components/ProcessingStatus/StatusAnimation';
import { Container, Title } from '@/components/ProcessingStatus/styles';

export type KycStatus = null | 'Processing' | 'Success' | 'Failed';

/** After the result is known, the processing animation finishes its pass instead of looping on. */
export const KYC_LOOP_STOP_MS = 1000;
/** After the result animation, the check returns to the profile. */
export const KYC_RETURN_MS = 2500;

export const KYC_SUCCESS_TEXT = 'Verificação realizada com sucesso!';

export interface KycResultStepProps {
  status: KycStatus;
  errorMessage: string;
}

/** "Processando" while the check runs, then its result; the step ends on the profile by itself. */
export function KycResultStep({ status, errorMessage }: KycResultStepProps) {
  const navigation = useNavigation();
  const [display, setDisplay] = useState<'Processing' | 'Success' | 'Failed'>('Processing');
  const [loop, setLoop] = useState(true);
  const returnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (status === null || status === 'Processing') return;
    const timer = setTimeout(() => setLoop(false), KYC_LOOP_STOP_MS);
    return () => clearTimeout(timer);
  }, [status]);

  useEffect(
    () => () => {
      if (returnTimer.current) clearTimeout(returnTimer.current);
    },
    [],
  );

  // Only the pass that ends once the loop is off hands over to the result
  const onProcessingPassEnd = () => {
    if (loop) return;
    if (status === 'Success' || status === 'Failed') setDisplay(status);
  };

  const onResultEnd = () => {
    if (returnTimer.current) return;
    returnTimer.current = setTimeout(() => navigation.navigate('Profile'), KYC_RETURN_MS);
  };

  if (display === 'Success' || display === 'Failed') {
    const success = display === 'Success';
    return (
      <Container>
        <StatusAnimation
          testID={success ? 'KYC.success' : 'KYC.failed'}
          source={success ? successAnimation : failedAnimation}
          loop={false}
          autoPlay
          onPassEnd={onResultEnd}
        />
        <Title wide={!success}>{success ? KYC_SUCCESS_TEXT : errorMessage}</Title>
      </Container>
    );
  }
  return (
    <Container>
      <StatusAnimation
        testID="KYC.processing"
        source={processingAnimation}
        loop={loop}
        autoPlay
        onPassEnd={onProcessingPassEnd}
      />
      <Title>Processando</Title>
    </Container>
  );
}

export default KycResultStep;
