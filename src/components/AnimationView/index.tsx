import type { AnimationViewProps } from '@/ports/animation/types';
import { usePorts } from '@/ports/PortsProvider';

/** The app's animations, drawn by the player the ports provider gives (native, web, or a test's). */
export function AnimationView(props: AnimationViewProps) {
  const { animation } = usePorts();
  return <animation.View {...props} />;
}
