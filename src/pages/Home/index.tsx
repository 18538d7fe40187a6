import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function HomeScreen() {
  return (
    <Container>
      <Title>HomeScreen</Title>
    </Container>
  );
}

export default HomeScreen;
