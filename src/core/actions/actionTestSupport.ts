// For tests only: the fakes of the server client and the device documents, an HTTP fake
// without retry pauses, and a dispatch that records what it is given.
import type { Action } from 'redux';
import { install as installHttp } from '../../platform/http';
import { createFakeHttp, type FakeHttp } from '../../platform/http/fake';
import { setAccessToken } from '../api/client';
import { installClientFakes, type ClientFakes } from '../../../test/clientFakes';
import type { ActionDispatch } from './actionHelpers';

export interface ActionFakes extends ClientFakes {
  http: FakeHttp;
  dispatched: Action[];
  dispatch: ActionDispatch;
  /** The types dispatched, in order. */
  types(): string[];
}

export function installActionFakes(): ActionFakes {
  const client = installClientFakes();
  const http = createFakeHttp({ limit: 0, baseDelayMs: 0, maxDelayMs: 0 });
  installHttp(http);
  setAccessToken('access-1');
  const dispatched: Action[] = [];
  const dispatch = (<A extends Action>(action: A): A => {
    dispatched.push(action);
    return action;
  }) as ActionDispatch;
  return { ...client, http, dispatched, dispatch, types: () => dispatched.map((action) => action.type) };
}

/** Lets started but unawaited work (background writes) finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
