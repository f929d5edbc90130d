// The tab bar pictures, each tab inactive and active.
// Vite turns each SVG import into the address of the file; the size is the drawing's own.
import HomeUrl from './Home.svg';
import HomeActiveUrl from './HomeActive.svg';
import LearnUrl from './Learn.svg';
import LearnActiveUrl from './LearnActive.svg';
import SituationUrl from './Situation.svg';
import SituationActiveUrl from './SituationActive.svg';
import MoodUrl from './Mood.svg';
import MoodActiveUrl from './MoodActive.svg';
import ProfileUrl from './Profile.svg';
import ProfileActiveUrl from './ProfileActive.svg';
import type { Picture } from '../../ui/kit/Picture';

export const tabbarImages = {
  Home: { uri: HomeUrl, width: 26, height: 26 },
  HomeActive: { uri: HomeActiveUrl, width: 26, height: 26 },
  Learn: { uri: LearnUrl, width: 26, height: 26 },
  LearnActive: { uri: LearnActiveUrl, width: 26, height: 26 },
  Situation: { uri: SituationUrl, width: 26, height: 26 },
  SituationActive: { uri: SituationActiveUrl, width: 26, height: 26 },
  Mood: { uri: MoodUrl, width: 26, height: 26 },
  MoodActive: { uri: MoodActiveUrl, width: 26, height: 26 },
  Profile: { uri: ProfileUrl, width: 26, height: 26 },
  ProfileActive: { uri: ProfileActiveUrl, width: 26, height: 26 },
} as const satisfies Record<string, Picture>;
