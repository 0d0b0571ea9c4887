// What the rest of the application may use from the accounts area.
export { SignInLink } from './sign-in-link';
export { Login, RefreshToken } from './operations';
