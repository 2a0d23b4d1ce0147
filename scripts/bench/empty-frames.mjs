// Share of animation frames, while a list is scrolled fast with the mouse wheel, in which its
// viewport shows (almost) nothing: at least 90 % of its visible height covered by no item.

const EMPTY_AT = 0.9;

// Runs in the page: samples every frame until stopped.
function startSampling({ list, item }) {
  const frames = [];
  const sample = () => {
    const scroller = document.querySelector(list);
    if (scroller) {
      const box = scroller.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      const spans = [...scroller.querySelectorAll(item)]
        .map((el) => el.getBoundingClientRect())
        .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)])
        .filter(([a, b]) => b > a)
        .sort((x, y) => x[0] - y[0]);
      let covered = 0;
      let reach = top;
      for (const [a, b] of spans) {
        if (b <= reach) continue;
        covered += b - Math.max(a, reach);
        reach = b;
      }
      frames.push(bottom > top ? 1 - covered / (bottom - top) : 1);
    }
    window.__emptySampling = requestAnimationFrame(sample);
  };
  window.__emptyFrames = frames;
  window.__emptySampling = requestAnimationFrame(sample);
}

function stopSampling() {
  cancelAnimationFrame(window.__emptySampling);
  return window.__emptyFrames;
}

/**
 * Scrolls the list under `list` (a selector of its scrolling element) down with `notches` wheel
 * turns of `delta` px, each sent once the page has taken the one before (about 25 000 px/s in
 * headless Chromium here), and returns the share of frames sampled meanwhile whose
 * viewport was at least 90 % empty of `item` elements, with the number of frames.
 */
export async function emptyFrameShare(page, { list, item, notches = 60, delta = 2000 }) {
  const box = await page.locator(list).first().boundingBox();
  if (!box) throw new Error(`lista não encontrada: ${list}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(startSampling, { list, item });
  for (let i = 0; i < notches; i++) {
    await page.mouse.wheel(0, delta);
  }
  const frames = await page.evaluate(stopSampling);
  const empty = frames.filter((share) => share >= EMPTY_AT).length;
  return { share: frames.length ? empty / frames.length : 1, frames: frames.length };
}
