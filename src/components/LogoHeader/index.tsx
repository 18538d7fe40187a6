import logoHome from '@/assets/logos/logoHome.png';
import { Bar, Logo } from './styles';

/** The dark bar with the app's logo at the top of the tab screens. */
export function LogoHeader() {
  return (
    <Bar>
      <Logo source={logoHome} resizeMode="contain" accessibilityLabel="Mirastel" />
    </Bar>
  );
}

export default LogoHeader;
