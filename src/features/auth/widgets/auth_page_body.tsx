import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { insetsCss, type Insets, columnCss } from '@/kit';

/**
 * The body of the sign-in forms: it fills the screen's height with the form at the top and the buttons at
 * the bottom, and scrolls as a whole when the keyboard leaves less room than that. It is a real form, so
 * that the browser's and the system's password managers see the fields as one sign-in form.
 */
export function AuthPageBody({
  form,
  buttons,
  padding = 16,
  formRef,
}: {
  form: ReactNode;
  buttons: ReactNode;
  padding?: Insets;
  formRef?: RefObject<HTMLFormElement | null>;
}) {
  return (
    <form
      ref={formRef}
      noValidate
      // Our buttons and the keyboard's action do the work; a submission only ends the autofill context.
      onSubmit={(event) => event.preventDefault()}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', margin: 0 }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          padding: insetsCss(padding),
          ...columnCss(),
          justifyContent: 'space-between',
        }}
      >
        <div style={{ ...columnCss(), alignItems: 'stretch' }}>{form}</div>
        <div style={{ ...columnCss(), alignItems: 'stretch' }}>{buttons}</div>
      </div>
    </form>
  );
}

/**
 * Ends the autofill context of a sign-in form once its credentials are known good: a password manager only
 * offers to save what a form submitted, and our forms never submit by themselves.
 */
export function useFinishAutofill(): {
  formRef: RefObject<HTMLFormElement | null>;
  finishAutofill: () => void;
} {
  const formRef = useRef<HTMLFormElement | null>(null);
  const finishAutofill = useCallback(() => formRef.current?.requestSubmit(), []);
  return { formRef, finishAutofill };
}

/** The sample address of the e-mail fields. */
export const emailHint = 'prenom.nom@exemple.fr';
