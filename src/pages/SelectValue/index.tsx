import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function SelectValueScreen() {
  return (
    <Container>
      <Title>SelectValueScreen</Title>
    </Container>
  );
}

export default SelectValueScreen;
