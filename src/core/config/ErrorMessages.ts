/**
 * Holds the fixed texts of the alerts as title and message pairs. `satisfies` makes an entry
 * without either part fail type checking, while `as const` keeps the exact texts as readonly
 * literal types.
 */
export interface AlertText {
  title: string;
  message: string;
}

/** The system alerts about the network and downloads. */
export const ErrorMessages = {
  network: { title: 'No Internet', message: 'Please check your network connection' },
  connectivity: {
    title: 'Connectivity issues',
    message: "You're experiencing connectivity problems, please try again later",
  },
  download: { title: 'Download issues', message: 'Your practice had trouble downloading.  Please try again.' },
  storageFull: {
    title: 'Your local storage is full.',
    message: 'To download new practices, you need to delete some from Downloaded Sessions.',
  },
} as const satisfies Record<string, AlertText>;
