import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function AddCardScreen() {
  return (
    <Container>
      <Title>AddCardScreen</Title>
    </Container>
  );
}

export default AddCardScreen;
