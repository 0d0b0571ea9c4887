// Screen still to be built: the route leads here so the route map is complete.
import { useTranslate } from '@/frame/i18n';

export default function GameweeksScreen() {
  const t = useTranslate();
  return (
    <section className="container py-4" data-screen="GameweeksScreen">
      <h1 className="h3">{t('gameweek')}</h1>
    </section>
  );
}
