// Phones: the platform's share sheet.
import { Share } from 'react-native';

import type { SharedLink, ShareOutcome } from './shared-link';

export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ title, message: url });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}
