import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function WalletScreen() {
  return (
    <Container>
      <Title>WalletScreen</Title>
    </Container>
  );
}

export default WalletScreen;
