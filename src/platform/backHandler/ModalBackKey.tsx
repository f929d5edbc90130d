import { useEffect, useRef } from 'react';
import { get } from './index';

/**
 * While `active`, the back key belongs to the modal that calls this: it goes to `onBack` (its
 * cancel) or, without one, does nothing, and never reaches the screen beneath.
 */
export function useModalBackKey(active: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = get().addModalListener(() => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

/** The same, for class components: draws nothing. */
export function ModalBackKey({ active, onBack }: { active: boolean; onBack?: () => void }): null {
  useModalBackKey(active, onBack);
  return null;
}
