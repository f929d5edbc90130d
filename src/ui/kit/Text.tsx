import { createContext, useContext } from 'react';
import { Text as RNText, type StyleProp, type TextProps as RNTextProps, type TextStyle } from 'react-native';
import { AppStyles } from '../theme';

export interface TextProps extends RNTextProps {
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  h6?: boolean;
  strong?: boolean;
  light?: boolean;
  book?: boolean;
  center?: boolean;
}

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const FACES = ['strong', 'light', 'book'] as const;

// A text inside another kit text inherits the outer style instead of restarting from the
// base text, so a nested bold text makes a bold span.
const Nested = createContext(false);

/** The style list of a kit text: base, first heading flag, first face flag, centring, caller's style. */
export function textStyles(props: TextProps, nested = false): StyleProp<TextStyle>[] {
  const heading = HEADINGS.find((flag) => props[flag]);
  const face = FACES.find((flag) => props[flag]);
  return [
    nested ? undefined : AppStyles.baseText,
    heading && AppStyles[heading],
    face && AppStyles[face],
    props.center ? AppStyles.textCenter : undefined,
    props.style,
  ];
}

/**
 * The heading level that assistive technology hears for a text: its first heading flag, on a
 * text of its own (a nested text is part of the text around it) that names no role itself.
 */
export function headingLevel(props: TextProps, nested = false): number | undefined {
  if (nested || props.role !== undefined || props.accessibilityRole !== undefined) return undefined;
  const index = HEADINGS.findIndex((flag) => props[flag]);
  return index < 0 ? undefined : index + 1;
}

/** The app's text: the platform's text view in the theme's type. */
export function Text(props: TextProps) {
  const nested = useContext(Nested);
  const level = headingLevel(props, nested);
  const heading = level === undefined ? undefined : ({ role: 'heading', 'aria-level': level } as const);
  // The app ignores the system font scaling.
  const view = <RNText allowFontScaling={false} {...heading} {...props} style={textStyles(props, nested)} />;
  return nested ? view : <Nested.Provider value={true}>{view}</Nested.Provider>;
}
