import type { ReactNode } from 'react';
import type { Instructor, Session } from '../shapes';

// Shapes that scenes are opened with and that their screens read. They live here, beside the
// scene table, so the table never imports a screen: screens import these, not the other way.

/** A web page a scene shows. */
export interface WebPageParams {
  /** Only http(s) pages are shown. */
  url: string;
  title?: string;
}

/** A session as openers hand it over: search results add the instructor's name. */
export type DurationSession = Session & { instructor?: Instructor };

export const SIGNUP_STEP_NAME = 'name';
export const SIGNUP_STEP_ANONYMOUS_NAME = 'anonymousName';
export const SIGNUP_STEP_LOCATION = 'location';
export const SIGNUP_STEP_TEAM = 'team';

/** The step of the challenge sign-up a scene opens on. */
export type SignupStep =
  typeof SIGNUP_STEP_NAME | typeof SIGNUP_STEP_ANONYMOUS_NAME | typeof SIGNUP_STEP_LOCATION | typeof SIGNUP_STEP_TEAM;

/** Display fields that the opener of the challenge popup may set in place of the popup's own. */
export interface ChallengePopupOverrides {
  title?: string;
  message?: ReactNode;
  disclamer?: ReactNode;
  btnText?: string;
  isParticipating?: boolean;
  /** Carried by the join confirmation; the popup decides by the challenge's own flag. */
  isStart?: boolean;
}
