/** Lower case without accents, so "acai" finds "Açaí" and "JOSE" finds "José". */
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .normalize('NFC');
}
