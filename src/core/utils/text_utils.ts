const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const TextUtils = {
  /** The sign-in and profile forms' e-mail check; only the Latin letters a to z count as letters. */
  isValidEmail(text: string | null | undefined): boolean {
    return text != null && emailPattern.test(text);
  },
} as const;
