import { createSlot } from '../slot';

export type LinkParams = Record<string, string>;

export interface LinkDelivery {
  error?: string | null;
  params?: LinkParams | null;
}

export interface DeepLinkService {
  /** Delivers the link that opened the app and every later one; gives back the end of the subscription. */
  subscribe(listener: (delivery: LinkDelivery) => void): () => void;
  /** The latest link's parameters, or undefined when none ever arrived. */
  getLatestParams(): Promise<LinkParams | undefined>;
}

/** The service's own report that its servers were unreachable; it goes unreported. */
export const SERVICE_UNREACHABLE = 'Trouble reaching the link service servers';

const slot = createSlot<DeepLinkService>('deep links');
export const get = slot.get;
export const install = slot.install;
