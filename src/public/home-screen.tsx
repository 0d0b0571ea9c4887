// The public home below the slider: the registration form the slider's "subscribe" scrolls to.
import { REGISTRATION_SECTION_ID } from './home-slider';

export default function HomeScreen() {
  return <section id={REGISTRATION_SECTION_ID} className="home-registration" />;
}
