import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function ProfileScreen() {
  return (
    <Container>
      <Title>ProfileScreen</Title>
    </Container>
  );
}

export default ProfileScreen;
