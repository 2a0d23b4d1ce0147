/** Digits only: "(11) 98765-4321" and "11987654321" are the same mobile number. */
export function digitsOf(text: string): string {
  return text.replace(/\D+/g, '');
}

/** Brazilian mobile or landline with area code: 10 or 11 digits, area code not starting with 0. */
export function isPhoneDigits(digits: string): boolean {
  return /^[1-9]\d{9,10}$/.test(digits);
}

export function isCpfDigits(digits: string): boolean {
  return /^\d{11}$/.test(digits);
}
