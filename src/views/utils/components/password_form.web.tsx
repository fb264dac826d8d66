import { createElement } from 'react';
import type { FormEvent, ReactNode } from 'react';

// Out of the layout: the fields and the button stay laid out by the page as if the form were not there.
const OUT_OF_LAYOUT = { display: 'contents' } as const;

/**
 * The browser and its password manager expect password fields inside a form. The form never submits
 * itself (no page load); the page's own button runs its action, and the Enter key does what it did.
 */
export function PasswordForm({ children }: { children: ReactNode }) {
  return createElement(
    'form',
    {
      style: OUT_OF_LAYOUT,
      noValidate: true,
      onSubmit: (event: FormEvent) => event.preventDefault(),
    },
    children,
  );
}
