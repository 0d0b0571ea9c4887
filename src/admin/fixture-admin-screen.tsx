// Screen still to be built: the route leads here so the route map is complete.
import { useTranslate } from '@/frame/i18n';

export default function FixtureAdminScreen() {
  const t = useTranslate();
  return (
    <section className="container py-4" data-screen="FixtureAdminScreen">
      <h1 className="h3">{t('fixture')}</h1>
    </section>
  );
}
