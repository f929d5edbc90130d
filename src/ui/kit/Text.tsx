import { createContext, useContext, type ReactNode } from 'react';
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
  /**
   * For text of any length, such as a name from the server: drawn in at most this many lines,
   * broken inside words that are longer than a line, and cut before it reaches the layout to
   * what the lines can hold. On a text inside another, only the cut.
   */
  lines?: number;
}

/** More characters than the widest line of the app holds in its narrowest type. */
export const CHARS_PER_LINE = 300;

/**
 * A text cut to what `lines` lines can hold, never inside a surrogate pair. Laying out text that
 * the lines hide anyway costs the browser time in proportion to its length.
 */
export function boundedText(text: string, lines: number): string {
  const limit = Math.max(1, Math.floor(lines)) * CHARS_PER_LINE;
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}

/** The children of a bounded text: plain text (in one or several parts) is cut, anything else kept. */
function boundedChildren(children: ReactNode, lines: number): ReactNode {
  if (typeof children === 'string') return boundedText(children, lines);
  if (Array.isArray(children) && children.every((c) => typeof c === 'string' || typeof c === 'number')) {
    return boundedText(children.join(''), lines);
  }
  return children;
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
    props.lines !== undefined ? styles.bounded : undefined,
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
  const { lines, ...rest } = props;
  const bounded =
    lines === undefined
      ? undefined
      : { children: boundedChildren(props.children, lines), numberOfLines: nested ? undefined : lines };
  // The app ignores the system font scaling.
  const view = (
    <RNText allowFontScaling={false} {...heading} {...rest} {...bounded} style={textStyles(props, nested)} />
  );
  return nested ? view : <Nested.Provider value={true}>{view}</Nested.Provider>;
}

const styles = {
  // Counts a break inside a word in the text's narrowest width too, so a long word never widens
  // the box it stands in. A style of the web's text layout, which the native text ignores.
  bounded: { overflowWrap: 'anywhere' } as TextStyle,
};
