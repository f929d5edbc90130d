import { useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { get, type DialogButton } from './index';
import { isWebDialogs, type DialogEntry, type WebDialogs } from './web';
import { get as getBackHandler } from '../backHandler';
import { lazyStyleSheet } from '../lazyStyleSheet';
import { NO_OUTLINE } from '../webStyles';

export interface DialogHostProps {
  /** The queue to show; by default the installed dialogs service, when it keeps one. */
  dialogs?: WebDialogs;
}

const noDialogs = {
  subscribe: () => () => undefined,
  current: (): DialogEntry | undefined => undefined,
};

function buttonTextStyle(button: DialogButton) {
  if (button.style === 'destructive') return [styles.buttonText, styles.destructive];
  if (button.style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/** Draws the first waiting alert over the whole app: a dimmed backdrop and a card. */
export function DialogHost({ dialogs }: DialogHostProps) {
  let source: Pick<WebDialogs, 'subscribe' | 'current'> = noDialogs;
  if (dialogs) {
    source = dialogs;
  } else {
    try {
      const installed = get();
      if (isWebDialogs(installed)) source = installed;
    } catch {
      // Nothing installed: nothing to show.
    }
  }
  const entry = useSyncExternalStore(source.subscribe, source.current, source.current);
  const shownId = entry?.id;
  const card = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (shownId === undefined || typeof document === 'undefined') return undefined;
    // The alert takes the keyboard while it shows, so that no field beneath acts on a key
    // meant for it; the focus then goes back where it was.
    const before = document.activeElement;
    const node = card.current as unknown as HTMLElement | null;
    node?.focus?.({ preventScroll: true });
    return () => {
      const now = document.activeElement;
      const lost = now === null || now === document.body || (node?.contains(now) ?? false);
      if (lost && before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [shownId]);
  useEffect(() => {
    if (shownId === undefined) return undefined;
    // While an alert shows, the back key is its own: its cancel, or nothing, never the screen's.
    const subscription = getBackHandler().addModalListener(() => {
      (source as WebDialogs).cancel(shownId);
      return true;
    });
    return () => subscription.remove();
  }, [source, shownId]);
  if (!entry) return null;
  const press = (index: number) => (source as WebDialogs).press(entry.id, index);
  return (
    <View style={styles.backdrop} testID="dialog-host">
      {/* Behind the card: a touch outside the alert. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => (source as WebDialogs).dismiss(entry.id)}
        focusable={false}
        testID="dialog-backdrop"
      />
      <View ref={card} style={styles.card} role="alertdialog" aria-modal aria-label={entry.title} tabIndex={-1}>
        <Text style={styles.title}>{entry.title}</Text>
        {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
        <View style={styles.buttons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => press(index)}
              style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
            >
              <Text style={buttonTextStyle(button)}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = lazyStyleSheet({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  card: {
    ...NO_OUTLINE,
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 14, color: '#333333', textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 15, color: '#1f6fd1', fontWeight: '500' },
  cancel: { fontWeight: '700' },
  destructive: { color: '#d0312d' },
});
