import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function CartScreen() {
  return (
    <Container>
      <Title>CartScreen</Title>
    </Container>
  );
}

export default CartScreen;
