/*
 * Renders the shared information page for the document named "terms".
 */
import { InformationPage } from './information-page';

export default function TermsScreen() {
  return <InformationPage name="terms" />;
}
