import { createSlot } from '../slot';

export interface NetworkState {
  isConnected: boolean;
}

export interface Network {
  /** The connected state now. */
  fetch(): Promise<NetworkState>;
  /** Calls `listener` with the state now, soon after it subscribes, then on every change; gives the function that stops it. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

const slot = createSlot<Network>('network');
export const get = slot.get;
export const install = slot.install;
