/** The banknotes a customer may ask change for, in the order the boxes and the change text use. */
export const TROCO_VALUES = ['100', '50', '20'] as const;
export type TrocoValue = (typeof TROCO_VALUES)[number];
export type TrocoBoxes = Record<TrocoValue, boolean>;

export const noTroco = (): TrocoBoxes => ({ '100': false, '50': false, '20': false });

/** Ticks the boxes the order's change text names ("100,20"); pieces that are not exactly a banknote are ignored. */
export function loadTroco(troco: string | null | undefined): TrocoBoxes {
  const boxes = noTroco();
  if (troco === null || troco === undefined) return boxes;
  for (const piece of troco.split(',')) {
    if ((TROCO_VALUES as readonly string[]).includes(piece)) boxes[piece as TrocoValue] = true;
  }
  return boxes;
}

/** The change text of the ticked boxes, "100,20", or "" when none is ticked. */
export function trocoText(boxes: TrocoBoxes): string {
  return TROCO_VALUES.filter((value) => boxes[value]).join(',');
}

/** What the change tile's title shows after "Troco: ". */
export function trocoLabel(troco: string | null | undefined): string {
  return troco === null || troco === undefined || troco === '' ? 'Sem troco' : troco;
}
