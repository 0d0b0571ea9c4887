/*
 * Renders the shared information page for the document named "rules".
 */
import { InformationPage } from './information-page';

export default function RulesScreen() {
  return <InformationPage name="rules" />;
}
