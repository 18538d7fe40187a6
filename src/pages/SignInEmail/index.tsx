import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function SignInEmailScreen() {
  return (
    <Container>
      <Title>SignInEmailScreen</Title>
    </Container>
  );
}

export default SignInEmailScreen;
