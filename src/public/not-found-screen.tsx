// The page for an address that no route answers: alone on the page with the logo when no frame is
// around it, or just the message inside the public frame.
import { Link } from 'react-router';
import { SearchX } from 'lucide-react';
import { imagePath, type ScreenProps } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import './not-found.scss';

/** Inside the public frame the breadcrumb already holds the page's one h1 (the not-found title). */
function NotFoundMessage({ heading: Heading = 'h1' }: { heading?: 'h1' | 'h2' }) {
  const translate = useTranslate();
  return (
    <div className="not-found-message text-center py-5">
      <SearchX className="not-found-icon text-primary mb-3" size={96} aria-hidden="true" />
      <Heading className="h2 mb-3">
        <span className="text-primary fw-bold">Oops!</span> {translate('page_not_found')}
      </Heading>
      <p className="text-secondary mb-4">{translate('page_not_found_help')}</p>
      <Link to="/" className="btn btn-primary">
        {translate('homepage')}
      </Link>
    </div>
  );
}

export default function NotFoundScreen({ widget = false }: Partial<ScreenProps> & { widget?: boolean }) {
  if (widget) {
    return (
      <div className="container not-found-widget">
        <NotFoundMessage heading="h2" />
      </div>
    );
  }
  return (
    <main className="not-found-page min-vh-100 d-flex flex-column align-items-center justify-content-center px-3">
      <img className="not-found-logo mb-4" src={imagePath('logo.png')} alt="Calcivora" />
      <NotFoundMessage />
    </main>
  );
}
