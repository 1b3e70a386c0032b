/** The login form's field rules; each gives the message to show, or null when the text is accepted. */
export const Validator = {
  /** The login name must begin with an unaccented Latin letter, a digit or a dot; the rest is free. */
  validateEmail(value: string): string | null {
    return /^[a-zA-Z0-9.]/.test(value) ? null : '🚩 Please enter a valid login name.';
  },

  /** At least 6 characters, none of them a line break. */
  validatePassword(value: string): string | null {
    return /^.{6,}$/.test(value) ? null : '🚩 Password must be at least 6 characters.';
  },
};
