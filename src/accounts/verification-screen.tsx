// Verifies an account from the link of the verification e-mail; the link is sent to the service once.
import { useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router';
import { Heading } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { ScreenProps } from '@/frame';
import { useMutation } from '@/service';
import { VerifyAccount } from './operations';
import './accounts.scss';

type Outcome = 'pending' | 'verified' | 'failed';

export default function VerificationScreen({ params }: ScreenProps) {
  const translate = useTranslate();
  const routeParams = useParams();
  // The route tables hand the parameters over as props; a plain router route gives them by hook.
  const token = params?.token ?? routeParams.token ?? '';
  const [verify] = useMutation(VerifyAccount);
  const [outcome, setOutcome] = useState<Outcome>('pending');
  const sent = useRef(false);

  useEffect(() => {
    // Effects may run twice while developing; a verification token is spent by its first use.
    if (sent.current) return;
    sent.current = true;
    verify({ variables: { token } }).then(
      (result) => setOutcome(result.error ? 'failed' : 'verified'),
      () => setOutcome('failed'),
    );
  }, [verify, token]);

  if (outcome === 'pending') return null;
  return (
    <div className="container auth-page py-4">
      <div className="row justify-content-center">
        <div className="col-12 col-sm-10 col-md-7 col-lg-5">
          <Heading title={translate('account_verification')} />
          <div className="card auth-card shadow-sm">
            <div className="card-body p-4">
              {outcome === 'verified' ? (
                <>
                  <p className="lead">{translate('verification_success')}</p>
                  <Link to="/p/auth/login">{translate('signIn')}</Link>
                </>
              ) : (
                <>
                  <p className="lead">{translate('verification_error')}</p>
                  <Link to="/p/auth/resend-verification" className="btn btn-primary">
                    {translate('resend_activation_email')}
                  </Link>
                </>
              )}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
