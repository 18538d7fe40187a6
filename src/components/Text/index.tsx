import type { Ref } from 'react';
import { Text as ToolkitText, type TextProps as ToolkitTextProps } from 'react-native';

export type TextProps = ToolkitTextProps & { ref?: Ref<ToolkitText> };

/**
 * The app's label: it keeps its size whatever font size the phone's settings ask for, so no layout
 * breaks under a large system font. A label that should follow the setting passes `allowFontScaling`.
 * Text inputs are not labels: they keep the system's setting.
 */
export function Text({ allowFontScaling = false, ...props }: TextProps) {
  return <ToolkitText allowFontScaling={allowFontScaling} {...props} />;
}

export default Text;

/** A screen's or a dialog's title: the app's label, read out as a heading. */
export function Heading(props: TextProps) {
  return <Text accessibilityRole="header" {...props} />;
}
