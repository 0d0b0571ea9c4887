// Sets a new password from the link of a reset e-mail. The link's token must name a user; otherwise
// the visitor is offered a new e-mail.
import type { FormEvent } from 'react';
import { Link, useNavigate, useParams } from 'react-router';
import { Button, Heading, InputField, Preloader, notifyOutcome, useForm } from '@/frame';
import { useTranslate } from '@/frame/i18n';
import type { ScreenProps } from '@/frame';
import { settle, useMutation, useQuery } from '@/service';
import { newPasswordMessages, type NewPasswordField } from './forms';
import { ResetAccountPassword, userByForgotPasswordToken } from './operations';
import './accounts.scss';

/**
 * Stands in for the form whenever the lookup yields no user id, so an unknown token, a refusal and
 * a network failure look the same to the visitor.
 */
function InvalidLinkPanel() {
  const translate = useTranslate();
  return (
    <div className="card auth-card shadow-sm">
      <div className="card-body p-4">
        <p>{translate('reset_password_link_not_valid')}</p>
        <Link to="/p/auth/forgot-password" className="btn btn-primary">
          {translate('resend_reset_password_email')}
        </Link>
      </div>
    </div>
  );
}

/**
 * Mounted only when the lookup gave a user id, so the mutation below can rely on userId being
 * filled.
 */
function ResetForm({ userId }: { userId: string }) {
  const translate = useTranslate();
  const navigate = useNavigate();
  const [reset, { loading }] = useMutation(ResetAccountPassword);
  const form = useForm({ initial: { password: '', repeat: '' }, validate: newPasswordMessages });

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const checked = form.check();
    // A failed check yields no values; the form shows its messages and nothing is sent.
    if (!checked) return;
    const outcome = await settle(reset({ variables: { id: userId, password: checked.password } }));
    // The notice is started without being awaited and covers both results. Only a success leaves
    // the screen; after a refusal the form stays mounted, so the typed passwords are kept.
    void notifyOutcome(outcome, translate);
    if (outcome.ok) await navigate('/p/auth/login');
  };

  // The props from form.field are spread last, so they would win over any of the same name set
  // above them.
  const field = (name: NewPasswordField, placeholder: string, autoComplete: string) => (
    <InputField
      type="password"
      autoComplete={autoComplete}
      placeholder={translate(placeholder)}
      required
      {...form.field(name)}
    />
  );

  return (
    <div className="card auth-card shadow-sm">
      <div className="card-body p-4">
        <h2 className="card-title h4 mb-4">{translate('reset_password')}</h2>
        <form noValidate onSubmit={(event) => void submit(event)}>
          {field('password', 'password', 'new-password')}
          {field('repeat', 'repeat_password', 'new-password')}
          <Button isForm loading={loading} className="w-100 mt-2">
            {translate('send')}
          </Button>
        </form>
      </div>
    </div>
  );
}

export default function ResetPasswordScreen({ params }: ScreenProps) {
  const translate = useTranslate();
  const routeParams = useParams();
  // The route tables hand the parameters over as props; a plain router route gives them by hook.
  const token = params?.token ?? routeParams.token ?? '';
  // The lookup goes past the cache to the service, because a link may have stopped being valid
  // since an earlier visit; a cached user would still open the form.
  const { data, loading } = useQuery(userByForgotPasswordToken, {
    variables: { token },
    fetchPolicy: 'network-only',
  });

  if (loading && !data) return <Preloader variant="local" />;
  // A failed lookup is not treated separately: without data there is no user, and the missing id
  // selects the invalid-link panel.
  const user = data?.userByToken;
  return (
    <div className="container auth-page py-4">
      <div className="row justify-content-center">
        <div className="col-12 col-sm-10 col-md-7 col-lg-5">
          <Heading title={translate('reset_password')} />
          {user?.id ? <ResetForm userId={user.id} /> : <InvalidLinkPanel />}
        </div>
      </div>
    </div>
  );
}
