import { tooManyAttempts } from './messages';

test.each<[number | null, string]>([
  [null, 'Muitas tentativas. Tente de novo mais tarde.'],
  [0, 'Muitas tentativas. Tente de novo em 1 segundo.'],
  [1, 'Muitas tentativas. Tente de novo em 1 segundo.'],
  [30, 'Muitas tentativas. Tente de novo em 30 segundos.'],
  [59, 'Muitas tentativas. Tente de novo em 59 segundos.'],
  [60, 'Muitas tentativas. Tente de novo em 1 minuto.'],
  [61, 'Muitas tentativas. Tente de novo em 2 minutos.'],
  [120, 'Muitas tentativas. Tente de novo em 2 minutos.'],
  [900, 'Muitas tentativas. Tente de novo em 15 minutos.'],
  [3599, 'Muitas tentativas. Tente de novo em 1 hora.'],
  [3601, 'Muitas tentativas. Tente de novo em 2 horas.'],
  [86_400, 'Muitas tentativas. Tente de novo em 24 horas.'],
])('a wait of %p seconds reads "%s"', (seconds, text) => {
  expect(tooManyAttempts(seconds)).toBe(text);
});
