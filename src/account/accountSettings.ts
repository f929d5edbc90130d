/**
 * Addresses of the account screens: the maker's terms and privacy pages and the support
 * mailbox. Each can be set at build time (Vite `VITE_QM_*` variables); the defaults are
 * placeholders on a reserved example domain.
 */

type Env = Partial<Record<string, string | boolean | undefined>>;

// Undefined when the code runs outside Vite.
const env: Env = (import.meta as ImportMeta & { env?: Env }).env ?? {};

function text(name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const DEFAULT_WEBSITE_URL = 'https://www.tarnvale.example';
const TERMS_PATH = '/termsofuse-individual/';
const PRIVACY_PATH = '/privacy-policy/';
const DEFAULT_SUPPORT_EMAIL = 'support@tarnvale.example';

const website = (text('VITE_QM_WEBSITE_URL') ?? DEFAULT_WEBSITE_URL).replace(/\/+$/, '');

export interface AccountSettings {
  termsUrl: string;
  privacyUrl: string;
  supportEmail: string;
}

export const accountSettings: AccountSettings = {
  termsUrl: text('VITE_QM_TERMS_URL') ?? website + TERMS_PATH,
  privacyUrl: text('VITE_QM_PRIVACY_URL') ?? website + PRIVACY_PATH,
  supportEmail: text('VITE_QM_SUPPORT_EMAIL') ?? DEFAULT_SUPPORT_EMAIL,
};
