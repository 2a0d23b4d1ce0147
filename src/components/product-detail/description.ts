/** How much of a product's description the detail card shows. */
export const DESCRIPTION_LIMIT = 318;

/** The first 318 characters of the description (whole characters, no ellipsis added). */
export function cutDescription(text: string | null): string {
  if (!text) return '';
  const characters = Array.from(text);
  return characters.length <= DESCRIPTION_LIMIT ? text : characters.slice(0, DESCRIPTION_LIMIT).join('');
}
