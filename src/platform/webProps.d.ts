// Web-only view props that react-native-web passes to the page. Own declarations, kept to what
// the app uses.
import 'react-native';

declare module 'react-native' {
  /** A key pressed while a view or one of its children has the focus. */
  export interface KeyDownEvent {
    readonly nativeEvent: { readonly key: string };
    preventDefault(): void;
    stopPropagation(): void;
  }

  interface ViewProps {
    onKeyDown?: ((event: KeyDownEvent) => void) | undefined;
  }
}
