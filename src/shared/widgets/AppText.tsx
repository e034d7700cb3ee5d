import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { AppColors } from '../../core/theme/appColors';
import { bodyFont, headingFont, type FontWeightValue } from '../../core/theme/typography';
import { FIRST_STRONG_ISOLATE, POP_DIRECTIONAL_ISOLATE, stripBidiControls } from './bidi';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** Font size, already scaled by the caller. */
  size: number;
  /** The face's weight (regular body, bold heading unless said); `heading` is the bold heading face. */
  weight?: FontWeightValue | 'heading';
  /** The heading family ("Pinar") instead of the body family. */
  family?: 'body' | 'heading';
  color?: string;
  /**
   * A text the server sent (a name, a title, a description): it keeps its own direction inside, an
   * English text running left to right, is isolated from the texts around it, and still sits at the
   * right edge. Its direction marks are taken out (`stripBidiControls`), so it reads as written and
   * nothing after it, a link in the same message included, changes order. The app's own texts leave it
   * off and are always laid out right to left.
   */
  fromServer?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

// The browser build otherwise marks every text `dir="auto"`, which lays a text that starts with a
// digit or a Latin letter out left to right, and resolves its start and end margins left to right.
const RIGHT_TO_LEFT = Platform.OS === 'web' ? { dir: 'rtl' } : null;
// A server text sits inside the app's right-to-left line as an isolate of its own: on the web an
// inner element marked `dir="auto"`, on the phone the isolate marks around an inner text.
const SERVER_ISOLATE = { dir: 'auto' };

/** Text in the app's faces, written right to left; `style` goes on top. */
export function AppText({
  size,
  weight,
  family = 'body',
  color = AppColors.textPrimary,
  fromServer = false,
  style,
  children,
  ...rest
}: AppTextProps) {
  const face =
    weight === 'heading' || family === 'heading'
      ? headingFont(size, weight === 'heading' ? undefined : weight)
      : bodyFont(size, weight);
  return (
    <Text {...rest} {...RIGHT_TO_LEFT} style={[face, styles.rtl, { color }, style]}>
      {fromServer ? <ServerIsolate>{withoutBidiControls(children)}</ServerIsolate> : children}
    </Text>
  );
}

/** The texts of a server text's tree, nested texts (links) included, without their direction marks. */
function withoutBidiControls(children: ReactNode): ReactNode {
  return Children.map(children, (child): ReactNode => {
    if (typeof child === 'string') return stripBidiControls(child);
    if (!isValidElement<{ children?: ReactNode }>(child) || child.props.children === undefined) return child;
    return cloneElement(
      child as ReactElement<{ children?: ReactNode }>,
      undefined,
      withoutBidiControls(child.props.children),
    );
  });
}

function ServerIsolate({ children }: { children?: ReactNode }) {
  if (Platform.OS === 'web') return <Text {...SERVER_ISOLATE}>{children}</Text>;
  return (
    <>
      {FIRST_STRONG_ISOLATE}
      <Text>{children}</Text>
      {POP_DIRECTIONAL_ISOLATE}
    </>
  );
}

const styles = StyleSheet.create({
  rtl: { writingDirection: 'rtl', textAlign: 'right' },
});
