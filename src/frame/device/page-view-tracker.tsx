import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { trackPageView } from './analytics';

/** Placed directly inside the router: one page view for the first location and for every change. */
export function PageViewTracker() {
  const location = useLocation();
  useEffect(() => {
    trackPageView(location.pathname);
  }, [location.pathname, location.search, location.key]);
  return null;
}
