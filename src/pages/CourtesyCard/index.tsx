import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function CourtesyCardScreen() {
  return (
    <Container>
      <Title>CourtesyCardScreen</Title>
    </Container>
  );
}

export default CourtesyCardScreen;
