// Asks the service to send the account-verification e-mail again.
import { Link } from 'react-router';
import { useTranslate } from '@/frame/i18n';
import { AuthCard } from './auth-card';
import { EmailRequestForm, useEmailRequest } from './email-request';
import { ResendVerification } from './operations';

/**
 * The state from useEmailRequest is shared with EmailRequestForm, and its sent flag swaps the
 * heading and form for the confirmation text, so the same form cannot be submitted again once the
 * request has gone out. The login link stands outside that switch and stays reachable in both
 * states.
 */
export default function ResendVerificationScreen() {
  const translate = useTranslate();
  const request = useEmailRequest(ResendVerification);
  return (
    <AuthCard>
      {request.sent ? (
        <p className="lead mb-0" role="status">
          {translate('email_sent')}
        </p>
      ) : (
        <>
          <h2 className="auth-card-title h3 mb-4">{translate('resend_account_verification')}</h2>
          <EmailRequestForm
            request={request}
            placeholder={translate('email')}
            label={translate('user_email_address_to_validate')}
          />
        </>
      )}
      <div className="auth-links">
        <Link to="/p/auth/login">{translate('ask_have_login_positive')}</Link>
      </div>
    </AuthCard>
  );
}
