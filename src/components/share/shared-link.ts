/** A link handed to the platform's share sheet (or copied where there is none). */
export interface SharedLink {
  title: string;
  url: string;
}

/** How sharing ended: the sheet took it, it was copied instead, the user backed out, or neither worked. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';
