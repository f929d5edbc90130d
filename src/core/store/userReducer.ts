import type { UnknownAction } from 'redux';

export type UserSlice = Record<string, unknown>;

export function userReducer(state: UserSlice = {}, _action: UnknownAction): UserSlice {
  return state;
}
