/*
 * Renders the shared information page for the document named "privacy".
 */
import { InformationPage } from './information-page';

export default function PrivacyScreen() {
  return <InformationPage name="privacy" />;
}
