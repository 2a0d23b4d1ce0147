/** Digits only: "(11) 98765-4321" and "11987654321" are the same mobile number. */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, '');
}

/** Brazilian mobile or landline with area code: 10 or 11 digits, area code not starting with 0. */
export function isPhoneDigits(digits: string): boolean {
  return /^[1-9]\d{9,10}$/.test(digits);
}

function checkDigit(digits: string): number {
  const weightTop = digits.length + 1;
  const sum = [...digits].reduce((total, digit, i) => total + Number(digit) * (weightTop - i), 0);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** The two check digits that complete nine CPF digits. */
export function cpfCheckDigits(nine: string): string {
  const first = checkDigit(nine);
  return `${first}${checkDigit(nine + first)}`;
}

/** Eleven digits whose last two are the check digits of the first nine; 000.000.000-00 and its kind are not CPFs. */
export function isCpfDigits(digits: string): boolean {
  return (
    /^\d{11}$/.test(digits) && !/^(\d)\1{10}$/.test(digits) && cpfCheckDigits(digits.slice(0, 9)) === digits.slice(9)
  );
}

/** A valid CPF in its masked form, built from any nine digits (for seeds and tests). */
export function cpfFrom(nine: string): string {
  const digits = nine + cpfCheckDigits(nine);
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
}
