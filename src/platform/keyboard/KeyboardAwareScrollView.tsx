import { useCallback, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  children?: ReactNode;
}

/**
 * A scroll view that keeps the focused field in sight above the keyboard. In the browser
 * the on-screen keyboard shrinks the visual viewport, so bringing the field into view is
 * enough; taps on controls inside go through while a field has the focus.
 */
export function KeyboardAwareScrollView({
  children,
  keyboardShouldPersistTaps,
  ...props
}: KeyboardAwareScrollViewProps) {
  const onFocusCapture = useCallback((event: { target: EventTarget | null }) => {
    const field = event.target;
    if (field instanceof HTMLElement && typeof field.scrollIntoView === 'function') {
      field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    }
  }, []);
  return (
    <ScrollView {...props} keyboardShouldPersistTaps={keyboardShouldPersistTaps ?? 'handled'}>
      <div style={{ display: 'contents' }} onFocus={onFocusCapture}>
        {children}
      </div>
    </ScrollView>
  );
}
