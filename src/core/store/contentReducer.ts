import type { UnknownAction } from 'redux';

export type ContentSlice = Record<string, unknown>;

export function contentReducer(state: ContentSlice = {}, _action: UnknownAction): ContentSlice {
  return state;
}
