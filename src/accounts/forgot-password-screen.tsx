// Asks the service to e-mail a password-reset link.
import { Link } from 'react-router';
import { Alert } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import { AuthCard } from './auth-card';
import { EmailRequestForm, useEmailRequest } from './email-request';
import { ForgotPassword } from './operations';

export default function ForgotPasswordScreen() {
  const translate = useTranslate();
  const request = useEmailRequest(ForgotPassword);
  return (
    <AuthCard title={translate('reset_password')}>
      {request.sent ? (
        <>
          <Alert state="success" message={translate('email_sent')} />
          {/* Coming back to this screen later shows the empty form again. */}
          <Link to="/p/auth/login" className="btn btn-primary btn-lg w-100" onClick={request.reset}>
            {translate('login')}
          </Link>
        </>
      ) : (
        <EmailRequestForm request={request} placeholder={translate('user_email_address_to_reset_password')} />
      )}
    </AuthCard>
  );
}
