import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function SignInScreen() {
  return (
    <Container>
      <Title>SignInScreen</Title>
    </Container>
  );
}

export default SignInScreen;
