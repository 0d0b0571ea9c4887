/*
 * Renders the shared information page for the document named "prizes".
 */
import { InformationPage } from './information-page';

export default function PrizesScreen() {
  return <InformationPage name="prizes" />;
}
