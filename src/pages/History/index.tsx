import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function HistoryScreen() {
  return (
    <Container>
      <Title>HistoryScreen</Title>
    </Container>
  );
}

export default HistoryScreen;
