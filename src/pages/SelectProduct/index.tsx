import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function SelectProductScreen() {
  return (
    <Container>
      <Title>SelectProductScreen</Title>
    </Container>
  );
}

export default SelectProductScreen;
