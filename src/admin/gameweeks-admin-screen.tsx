// Screen still to be built: the route leads here so the route map is complete.
import { useTranslate } from '@/frame/i18n';

export default function GameweeksAdminScreen() {
  const t = useTranslate();
  return (
    <section className="container py-4" data-screen="GameweeksAdminScreen">
      <h1 className="h3">{t('admin.admin')}</h1>
    </section>
  );
}
