import type { AudioEventMap, AudioEventName, AudioListener, Subscription } from './types';

export interface AudioEvents {
  on<E extends AudioEventName>(event: E, listener: AudioListener<E>): Subscription;
  emit<E extends AudioEventName>(event: E, payload: AudioEventMap[E]): void;
  count(event: AudioEventName): number;
}

/** The listeners of one audio service, shared by the browser player and the fake. */
export function createAudioEvents(): AudioEvents {
  const listeners = new Map<AudioEventName, Set<(payload: never) => void>>();
  return {
    on(event, listener) {
      let set = listeners.get(event);
      if (!set) {
        set = new Set();
        listeners.set(event, set);
      }
      const entry = listener as (payload: never) => void;
      set.add(entry);
      return { remove: () => void set.delete(entry) };
    },
    emit(event, payload) {
      // A copy: a listener may unsubscribe (or subscribe) while the event is delivered.
      for (const listener of [...(listeners.get(event) ?? [])]) {
        (listener as (value: typeof payload) => void)(payload);
      }
    },
    count(event) {
      return listeners.get(event)?.size ?? 0;
    },
  };
}
