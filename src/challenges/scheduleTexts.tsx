import type { ReactElement } from 'react';
import { Text } from '../ui/kit';
import { challengeTextStyles } from './ChallengeScreen';
import { CHALLENGE_TIME_ZONE, inChallengeZone } from '../core/domain/challengeTime';

/** Every challenge date is shown in this zone, wherever the device is. */
export const TZ = CHALLENGE_TIME_ZONE;

const LONG_DATE = 'dddd, MMMM Do';
const SHORT_DATE = 'MMMM Do';

function formatDate(value: unknown, format: string): string {
  return inChallengeZone(value)?.format(format) ?? '';
}

function Bold({ children }: { children: string }): ReactElement {
  return <Text strong>{children}</Text>;
}

/** The invitation line; whether the challenge has started is the caller's flag, never the clock. */
export function getSignupMessage(
  title: string | undefined,
  startDate: unknown,
  days: number,
  isStart: unknown,
): string {
  const when = isStart === true ? 'has started' : 'is starting';
  return `A ${days} day ${title ?? ''} ${when} on ${formatDate(startDate, LONG_DATE)}!`;
}

/** The greeting of a joined user before the start. */
export function getBeforeStartMessage(title: string | undefined): ReactElement {
  return <Text style={styles.message}>{`You have joined the ${title ?? ''}! `}</Text>;
}

/** The goal once the challenge runs: the sessions and the last day. */
export function getStartMessage(treshold: number | undefined, endDate: unknown): ReactElement {
  return (
    <Text style={styles.message}>
      {'Complete '}
      <Bold>{`${treshold ?? ''} sessions`}</Bold>
      {' by '}
      <Bold>{formatDate(endDate, SHORT_DATE)}</Bold>
      {' (11:59pm PT) to meet the challenge goal!'}
    </Text>
  );
}

/** The goal after joining before the start: the sessions and both days. */
export function getSignupSuccessMessage(
  treshold: number | undefined,
  startDate: unknown,
  endDate: unknown,
): ReactElement {
  return (
    <Text style={styles.message}>
      {'Complete '}
      <Bold>{`${treshold ?? ''} sessions`}</Bold>
      {' between '}
      <Bold>{formatDate(startDate, SHORT_DATE)}</Bold>
      {' and '}
      <Bold>{formatDate(endDate, SHORT_DATE)}</Bold>
      {' to meet the challenge goal!'}
    </Text>
  );
}

const styles = challengeTextStyles;
