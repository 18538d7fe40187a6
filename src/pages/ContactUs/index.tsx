import { Container, Title } from './styles';

// Stands in for the screen until it is built.
export function ContactUsScreen() {
  return (
    <Container>
      <Title>ContactUsScreen</Title>
    </Container>
  );
}

export default ContactUsScreen;
