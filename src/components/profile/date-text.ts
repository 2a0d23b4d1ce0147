const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

/** A local date as "dd/MM/yyyy" ("05/03/1990"). */
export function brazilianDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${four(date.getFullYear())}`;
}

/** A local date as "yyyy-MM-dd", the form the ordering API takes for "datanasci". */
export function isoDay(date: Date): string {
  return `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
