import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function KycScreen() {
  return (
    <Container>
      <Title>KycScreen</Title>
    </Container>
  );
}

export default KycScreen;
