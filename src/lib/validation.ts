// Rules of the e-mail sign-in and sign-up forms and of the courtesy-card lookup. Each check gives the
// field's message, or undefined when the value passes; the first failing rule of a field wins.

export const messages = {
  nameRequired: 'Por favor digite seu nome',
  emailRequired: 'Por favor digite o email',
  emailInvalid: 'Digite um email válido',
  passwordRequired: 'Por favor digite uma senha',
  passwordTooShort: 'Senha tem de conter no mínimo 4 digitos',
  confirmRequired: 'Por favor confirme sua senha',
  passwordsDiffer: 'As senhas não conferem!',
} as const;

export const MIN_PASSWORD_LENGTH = 4;

// One "@", no blanks anywhere, and a dot inside the domain with something on both sides.
const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(text: string): boolean {
  return EMAIL_FORM.test(text);
}

/** What the e-mail fields of the sign-in sheet keep of typed or pasted text. */
export function dropWhitespace(text: string): string {
  return text.replace(/\s/g, '');
}

export function checkEmail(email: string): string | undefined {
  if (email === '') return messages.emailRequired;
  if (!isEmail(email)) return messages.emailInvalid;
  return undefined;
}

export function checkPassword(password: string): string | undefined {
  if (password === '') return messages.passwordRequired;
  // Counted in characters, not UTF-16 units
  if (Array.from(password).length < MIN_PASSWORD_LENGTH) return messages.passwordTooShort;
  return undefined;
}

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** Keeps only the fields that have a message. */
function compact<K extends string>(errors: Record<K, string | undefined>): FieldErrors<K> {
  const out: FieldErrors<K> = {};
  for (const key of Object.keys(errors) as K[]) {
    const message = errors[key];
    if (message !== undefined) out[key] = message;
  }
  return out;
}

export function hasErrors(errors: FieldErrors<string>): boolean {
  return Object.keys(errors).length > 0;
}

export interface SignInValues {
  email: string;
  password: string;
}

/** The sign-in form of the sheet and the e-mail sign-in screen (whose name has no rule). */
export function validateSignIn(values: SignInValues): FieldErrors<'email' | 'password'> {
  return compact({ email: checkEmail(values.email), password: checkPassword(values.password) });
}

export function validateResetPassword(values: { email: string }): FieldErrors<'email'> {
  return compact({ email: checkEmail(values.email) });
}

export interface SignUpValues {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export function validateSignUp(
  values: SignUpValues,
): FieldErrors<'name' | 'email' | 'password' | 'confirmPassword'> {
  const differ = values.password !== values.confirmPassword;
  return compact({
    name: values.name === '' ? messages.nameRequired : undefined,
    email: checkEmail(values.email),
    // A mismatch takes the place of every other message of both password fields
    password: differ ? messages.passwordsDiffer : checkPassword(values.password),
    confirmPassword: differ
      ? messages.passwordsDiffer
      : values.confirmPassword === ''
        ? messages.confirmRequired
        : undefined,
  });
}

export interface CourtesyForm {
  register: string;
  /** "DD/MM/YYYY" as the masked field writes it. */
  birthday: string;
}

export type CourtesyErrors = FieldErrors<keyof CourtesyForm>;

export function checkCourtesyForm({ register, birthday }: CourtesyForm): CourtesyErrors {
  const errors: CourtesyErrors = {};
  if (register === '') errors.register = 'Por favor digite a matrícula!';
  if (birthday === '') errors.birthday = 'Por favor preencha sua data de nascimento!';
  else if (birthday.length < 10) errors.birthday = 'Preencha uma data válida!';
  return errors;
}

/** "31/12/2000" → "2000-12-31" */
export function isoBirthday(birthday: string): string {
  return birthday.split('/').reverse().join('-');
}
