import type { ScreenProps } from '@/frame';
import { RegistrationSection } from './registration-section';

/** In place of the game for a signed-in user whose profile has no team yet. */
export default function CreateTeamScreen(_props: ScreenProps) {
  return <RegistrationSection form="team" />;
}
