// Screen still to be built: the route leads here so the route map is complete.
import { useTranslate } from '@/frame/i18n';

export default function UserAdminScreen() {
  const t = useTranslate();
  return (
    <section className="container py-4" data-screen="UserAdminScreen">
      <h1 className="h3">{t('user')}</h1>
    </section>
  );
}
