import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function RewardsScreen() {
  return (
    <Container>
      <Title>RewardsScreen</Title>
    </Container>
  );
}

export default RewardsScreen;
