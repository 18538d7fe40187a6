import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function ScannerScreen() {
  return (
    <Container>
      <Title>ScannerScreen</Title>
    </Container>
  );
}

export default ScannerScreen;
