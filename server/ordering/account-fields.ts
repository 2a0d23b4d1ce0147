import { digitsOf, isCpfDigits, isPhoneDigits } from '../accounts/identity';
import { calendarDay, hasForbiddenCharacters, isEmail, looksEmpty } from '../accounts/text-rules';

// The checks of a user's own data, shared by registration and profile changes. Each refusal is
// the short Portuguese reason the app shows as it comes.

// The app sends the phone's own calendar date, which runs up to 14 hours ahead of UTC: "today"
// somewhere on Earth is not a date in the future.
const LATEST_ZONE_AHEAD_MS = 14 * 60 * 60 * 1000;

const birthDateRefusal = (value: string) => {
  const day = calendarDay(value);
  const plausible = day !== null && day >= '1900-01-01' && Date.parse(day) <= Date.now() + LATEST_ZONE_AHEAD_MS;
  return plausible ? null : 'Data de nascimento inválida';
};

const FIELDS = {
  nome: {
    label: 'Nome',
    refusal: (v) => (looksEmpty(v) ? 'Informe o nome' : v.length > 120 ? 'Nome muito longo' : null),
  },
  email: {
    label: 'E-mail',
    refusal: (v) => (v.length > 200 ? 'E-mail muito longo' : v !== '' && !isEmail(v) ? 'E-mail inválido' : null),
  },
  celular: {
    label: 'Celular',
    refusal: (v) => (isPhoneDigits(digitsOf(v)) && v.length <= 30 ? null : 'Celular inválido'),
  },
  cpf: { label: 'CPF', refusal: (v) => (isCpfDigits(digitsOf(v)) && v.length <= 20 ? null : 'CPF inválido') },
  datanasci: { label: 'Data de nascimento', refusal: birthDateRefusal },
  numero_casa: {
    label: 'Número da casa',
    refusal: (v) => (!v ? 'Informe o número da casa' : v.length > 20 ? 'Número da casa muito longo' : null),
  },
  logradouro: { label: 'Rua', refusal: (v) => (!v ? 'Informe a rua' : v.length > 200 ? 'Rua muito longa' : null) },
} satisfies Record<string, { label: string; refusal: (value: string) => string | null }>;

export type AccountField = keyof typeof FIELDS;

export function isAccountField(name: string): name is AccountField {
  return Object.hasOwn(FIELDS, name);
}

/** Why the value of one of the user's own fields is refused, or null when it is fine. */
export function accountFieldRefusal(name: AccountField, value: string): string | null {
  const field = FIELDS[name];
  if (hasForbiddenCharacters(value)) return `${field.label} contém caracteres não permitidos`;
  return field.refusal(value);
}
