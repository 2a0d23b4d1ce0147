import { expect, test } from '@playwright/test';

test("the home page's banners: pictures from the cards' first render, the first one in view asked for first and the others in view after it, each at its card's size, in a light form", async ({
  page,
}) => {
  // Whether the first store card to reach the page already held its picture.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const card = document.querySelector('[data-testid="store-card"]');
      if (!card) return;
      (window as unknown as { firstCardHadPicture: boolean }).firstCardHadPicture = card.querySelector('img') !== null;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const served: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/images/establishment/banner/')) served.push(r.headers()['content-type'] ?? '');
  });

  await page.goto('/');
  const open = page.getByLabel('Abertos agora', { exact: true });
  // The first card's picture, there from the card's first render.
  await expect(open.locator('img').first()).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { firstCardHadPicture?: boolean }).firstCardHadPicture)).toBe(
    true,
  );

  const pictures = await open.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect();
      return {
        loading: img.loading,
        priority: img.getAttribute('fetchpriority'),
        size: [img.getAttribute('width'), img.getAttribute('height')].join('x'),
        box: [Math.round(box.width), Math.round(box.height)].join('x'),
        inView: box.left < innerWidth,
        widths: img.srcset.split(', ').map((candidate) => candidate.split(' ')[1]),
      };
    }),
  );
  expect(pictures.length).toBeGreaterThan(2);
  for (const [index, picture] of pictures.entries()) {
    // Sized before it arrives, so nothing moves when it does; offered in the widths the card may need.
    expect(picture.size).toBe(picture.box);
    expect(picture.widths).toEqual(['320w', '480w', '640w', '960w', '1280w']);
    // The first one is the page's largest picture: the others in view do not compete with it.
    const expected = !picture.inView ? ['lazy', 'auto'] : index === 0 ? ['eager', 'high'] : ['eager', 'low'];
    expect([picture.loading, picture.priority]).toEqual(expected);
  }
  expect(pictures.filter((picture) => picture.inView)).toHaveLength(2);

  await expect.poll(() => served.length).toBeGreaterThan(0);
  for (const type of served) expect(['image/avif', 'image/webp']).toContain(type);
});
