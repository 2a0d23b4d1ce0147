// The web: the browser's share sheet (Web Share API) where it has one, else a copy to the clipboard.
import type { SharedLink, ShareOutcome } from './shared-link';

type Sharing = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

export async function shareLink(
  link: SharedLink,
  browser: Sharing | undefined = globalThis.navigator,
): Promise<ShareOutcome> {
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ title: link.title, url: link.url });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal (no user gesture, a blocked frame) falls back to a copy.
      if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    if (typeof browser?.clipboard?.writeText !== 'function') return 'failed';
    await browser.clipboard.writeText(link.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
