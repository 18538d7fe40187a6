import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function ShoppingScreen() {
  return (
    <Container>
      <Title>ShoppingScreen</Title>
    </Container>
  );
}

export default ShoppingScreen;
