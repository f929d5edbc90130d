import { createSlot } from '../slot';

/**
 * A host view as the renderer hands it over (a ref's current value, a focus event's target).
 * Opaque to the app: only the document service knows what lies behind it.
 */
export type FocusTarget = object | null | undefined;

/** The page around the app: its title, where the keyboard focus is, and the keys pressed. */
export interface PageDocument {
  setTitle(title: string): void;
  title(): string;
  /** Moves the keyboard focus to a view, without scrolling; false when it cannot take it. */
  focus(target: FocusTarget): boolean;
  /** Whether the focus is on the view or inside it. */
  hasFocusWithin(target: FocusTarget): boolean;
  /**
   * Whether the focused element shows that it has the focus, as it does when the keyboard
   * brought it there, and not after a click or a tap.
   */
  focusIsVisible(): boolean;
  /**
   * Runs a task once the page has drawn its next frame (at once where nothing draws), so that
   * work the frame does not need stays out of it; the answer cancels it.
   */
  afterPaint(task: () => void): () => void;
  /** Hears every key pressed anywhere on the page. */
  addKeyDownListener(listener: (key: string) => void): { remove(): void };
  /** Hears the page being left: closed, reloaded or navigated away from. */
  addPageHideListener(listener: () => void): { remove(): void };
}

const slot = createSlot<PageDocument>('document');
export const get = slot.get;
export const install = slot.install;
