// What a signed-in area shows when its start-up data could not be read: the minimal frame (logo,
// footer with the language selector) around a translated error and a way to try again. Without it
// the page stayed blank, or the administration's preloader turned for ever.
import { useEffect } from 'react';
import { useTranslate } from '@/frame/i18n';
import { MinimalFrame } from './frames';
import { Alert } from './elements/alert';
import { Button } from './elements/button';

export interface StartupFailureProps {
  /** The failure came from the network (no answer at all) rather than from the service. */
  offline: boolean;
  retry: () => void;
  retrying?: boolean;
}

export function StartupFailure({ offline, retry, retrying = false }: StartupFailureProps) {
  const translate = useTranslate();
  // Coming back online is the moment a retry can succeed, so it is tried without asking.
  useEffect(() => {
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return (
    <MinimalFrame>
      <section className="startup-failure container py-5" aria-labelledby="startup-failure-title">
        <h1 id="startup-failure-title" className="h3 mb-3">
          {translate('startup.failed')}
        </h1>
        <Alert state="danger" message={translate(offline ? 'startup.offline' : 'generic_server_error')} />
        <Button onClick={retry} loading={retrying}>
          {translate('startup.retry')}
        </Button>
      </section>
    </MinimalFrame>
  );
}
