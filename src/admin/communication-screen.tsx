// Screen still to be built: the route leads here so the route map is complete.
import { useTranslate } from '@/frame/i18n';

export default function CommunicationScreen() {
  const t = useTranslate();
  return (
    <section className="container py-4" data-screen="CommunicationScreen">
      <h1 className="h3">{t('admin.send_communication')}</h1>
    </section>
  );
}
