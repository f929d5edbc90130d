import { Children, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface PagerHandle {
  /** Turns to a page; a page outside the pager is ignored (it never wraps). */
  setPage(page: number): void;
}

export interface PagerProps {
  /** The page shown when the pager is created; later changes have no effect. */
  initialPage?: number;
  /** Called after each move with the page now shown. */
  onPageSelected?: (page: number) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PagerHandle>;
  testID?: string;
}

/**
 * Pages turned only by the program: no swiping, no dots, no wrapping. Every page stays
 * mounted while another shows, so a page keeps its state when the user comes back to it.
 */
export function Pager({ initialPage = 0, onPageSelected, children, style, ref, testID }: PagerProps) {
  const pages = Children.toArray(children);
  const [page, setPage] = useState(initialPage);
  const count = useRef(pages.length);
  count.current = pages.length;

  useImperativeHandle(
    ref,
    () => ({
      setPage(next: number) {
        if (Number.isInteger(next) && next >= 0 && next < count.current) setPage(next);
      },
    }),
    [],
  );

  // Report each move once it has been drawn, never the page the pager was created on.
  const reported = useRef(initialPage);
  const onSelected = useRef(onPageSelected);
  onSelected.current = onPageSelected;
  useEffect(() => {
    if (reported.current === page) return;
    reported.current = page;
    onSelected.current?.(page);
  }, [page]);

  return (
    <View style={[styles.pager, style]} testID={testID}>
      {pages.map((child, index) => (
        <View
          key={index}
          style={[styles.page, index !== page && styles.hidden]}
          testID={testID ? `${testID}-page-${index}` : undefined}
          aria-hidden={index !== page}
        >
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
