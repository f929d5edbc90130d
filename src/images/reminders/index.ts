// The reminder and notice pictures.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import antennaUrl from './antenna.svg';
import notificationsUrl from './notifications.svg';
import reminderUrl from './reminder.svg';
import reminderBellUrl from './reminderBell.svg';
import type { Picture } from '../../ui/kit/Picture';

export const remindersImages = {
  reminder: { uri: reminderUrl, width: 160, height: 160 },
  notifications: { uri: notificationsUrl, width: 160, height: 160 },
  /** The version popups' picture. */
  antenna: { uri: antennaUrl, width: 80, height: 91 },
  /** The reminder popup's bell. */
  reminderBell: { uri: reminderBellUrl, width: 72, height: 80 },
} as const satisfies Record<string, Picture>;
