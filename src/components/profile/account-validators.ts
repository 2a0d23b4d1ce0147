import type { Validator } from '../forms';

// The checks the account forms share. Masked texts are measured with their mask characters:
// 13 characters of "(00) 00000-0000" are nine digits, 14 of "000.000.000-00" a whole CPF.

export const nameValidator: Validator = (text) => (text.length < 5 ? 'Nome pequeno' : null);
export const mobileValidator: Validator = (text) => (text.length < 13 ? 'Número inválido' : null);
export const cpfValidator: Validator = (text) => (text.length < 14 ? 'CPF inválido' : null);
export const passwordValidator: Validator = (text) => (text.length < 5 ? 'mínimo cinco' : null);
export const requiredValidator =
  (message: string): Validator =>
  (text) =>
    text.length === 0 ? message : null;
