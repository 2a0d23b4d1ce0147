import { useState } from 'react';

import { useMainState } from '../utils/main-state';
import { type DraftSection, draftSection } from './draft-sections';

/** One store's block of the draft with its total, as it stood when it was read. */
export interface DraftPart {
  section: DraftSection;
  total: number;
}

/**
 * The draft's part for `storeId` (null when the draft holds nothing for it), read again at every
 * announcement of the shared model; while `hold` is true the part last read is kept instead.
 */
export function useDraftPart(storeId: unknown, hold: boolean): DraftPart | null {
  const model = useMainState();
  const read = (): DraftPart | null => {
    const section = typeof storeId === 'number' ? draftSection(model.demands, storeId) : null;
    return section && { section, total: model.demands.getTotal(section.storeId) };
  };
  const key = `${model.getVersion()}:${String(storeId)}`;
  const [kept, setKept] = useState(() => ({ key, part: read() }));
  if (!hold && kept.key !== key) setKept({ key, part: read() });
  return kept.part;
}
