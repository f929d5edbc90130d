/**
 * The styles react-native-web gave an element: its atomic class rules plus its inline
 * style, by CSS property name. jsdom's cascade mixes up shorthands (the base `font` of a
 * text hides its font family), so tests read the rules themselves.
 */
export function cssOf(element: Element): Record<string, string> {
  const out: Record<string, string> = {};
  const classes = new Set(element.classList);
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule)) continue;
      const match = /^\.([\w-]+)$/.exec(rule.selectorText);
      if (!match || !classes.has(match[1]) || !match[1].startsWith('r-')) continue;
      for (const name of Array.from(rule.style)) out[name] = rule.style.getPropertyValue(name);
    }
  }
  const inline = (element as HTMLElement).style;
  if (inline) for (const name of Array.from(inline)) out[name] = inline.getPropertyValue(name);
  return out;
}
