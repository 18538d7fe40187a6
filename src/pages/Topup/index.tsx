import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function TopupScreen() {
  return (
    <Container>
      <Title>TopupScreen</Title>
    </Container>
  );
}

export default TopupScreen;
