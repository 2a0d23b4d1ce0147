import { shareLink } from './share-link.web';

const link = { title: 'Cardápio de Loja 7', url: 'https://mirovel.example/cardapio/7' };
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('sharing a link on the web', () => {
  test.each([
    { why: 'the share sheet takes it', share: async () => {}, copy: undefined, outcome: 'shared', copied: false },
    {
      why: 'the user closes the sheet',
      share: async () => Promise.reject(refusal('AbortError')),
      copy: async () => {},
      outcome: 'cancelled',
      copied: false,
    },
    {
      why: 'the sheet refuses: a copy instead',
      share: async () => Promise.reject(refusal('NotAllowedError')),
      copy: async () => {},
      outcome: 'copied',
      copied: true,
    },
    { why: 'no sheet: a copy', share: undefined, copy: async () => {}, outcome: 'copied', copied: true },
    {
      why: 'no sheet and the copy is refused',
      share: undefined,
      copy: async () => Promise.reject(refusal('NotAllowedError')),
      outcome: 'failed',
      copied: true,
    },
    { why: 'neither', share: undefined, copy: undefined, outcome: 'failed', copied: false },
  ])('$why', async ({ share, copy, outcome, copied }) => {
    const shareCalls: unknown[] = [];
    const copies: string[] = [];
    const browser = {
      share: share && ((data: ShareData) => (shareCalls.push(data), share())),
      clipboard: copy && ({ writeText: (text: string) => (copies.push(text), copy()) } as unknown as Clipboard),
    };
    await expect(shareLink(link, browser)).resolves.toBe(outcome);
    if (share) expect(shareCalls).toEqual([{ title: link.title, url: link.url }]);
    expect(copies).toEqual(copied ? [link.url] : []);
  });

  test('without a browser at all it fails plainly', async () => {
    await expect(shareLink(link, undefined)).resolves.toBe('failed');
  });
});
