import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function TouchlessScreen() {
  return (
    <Container>
      <Title>TouchlessScreen</Title>
    </Container>
  );
}

export default TouchlessScreen;
