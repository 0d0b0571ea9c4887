// The public home below the slider: the registration section, whose element the slider's
// "subscribe" scrolls to.
import { RegistrationSection } from '@/team_creation';

export default function HomeScreen() {
  return (
    <div className="home-registration">
      <RegistrationSection />
    </div>
  );
}
