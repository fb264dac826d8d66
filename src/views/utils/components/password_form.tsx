import type { ReactNode } from 'react';

/** On a phone the fields of a password form need no wrapper: the system's keychain reads the fields. */
export function PasswordForm({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
