import { Placeholder } from '../../widgets/Placeholder';

/** The sign-in status screen. */
export function AuthView({ loginType }: { loginType: string }) {
  return <Placeholder title={`Sign-in (${loginType})`} />;
}
