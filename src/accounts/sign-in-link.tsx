// The public header's sign-in link. Signed in, it renews the session token before opening the app
// area; signed out, it opens the login screen.
import type { MouseEvent } from 'react';
import { Link, useNavigate } from 'react-router';
import { LogIn } from 'lucide-react';
import { hasToken, storeToken } from '@/core/storage';
import { useTranslate } from '@/frame/i18n';
import { CombinedGraphQLErrors, CurrentLocalUser, useMutation, useQuery } from '@/service';
import { RefreshToken } from './operations';

export function SignInLink({ className = 'sign-in-link' }: { className?: string }) {
  const translate = useTranslate();
  const navigate = useNavigate();
  const { data, loading } = useQuery(CurrentLocalUser);
  const [refresh] = useMutation(RefreshToken);
  if (loading) return null;

  const signedIn = hasToken();
  const press = (event: MouseEvent) => {
    event.preventDefault();
    if (!signedIn) {
      void navigate('/p/auth/login');
      return;
    }
    refresh().then(
      (result) => {
        const token = result.data?.refreshToken?.token;
        if (token) storeToken({ token });
        // A refusal still opens the app area, whose gate judges the old token; an unreachable
        // service leaves the visitor where they are.
        if (!result.error || CombinedGraphQLErrors.is(result.error)) void navigate('/app');
      },
      () => undefined,
    );
  };

  const name = data?.currentUser?.profile?.first_name;
  return (
    <Link to={signedIn ? '/app' : '/p/auth/login'} className={className} onClick={press}>
      <span>{name || translate('login')}</span> <LogIn size={18} aria-hidden="true" />
    </Link>
  );
}

export default SignInLink;
