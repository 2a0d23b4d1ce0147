// When watched elements first appear in the page, read without slowing the page down: Playwright's
// waits (waitForFunction, locators) inject a large script of their own into the page, a main-thread
// task in the middle of the start-up being measured. Here a few lines installed before the page's
// own scripts watch the document and report through a DevTools binding, which adds nothing else.

const BINDING = '__mirovelBenchMark';

/** Runs in the page before its scripts: reports each watched element's first appearance, and every pointer press. */
const observer = (binding, selectors) => {
  const seen = new Set();
  const report = (name) => {
    const at = performance.now();
    globalThis[binding]?.(JSON.stringify({ name, at, epoch: performance.timeOrigin + at }));
  };
  const look = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (!seen.has(name) && document.querySelector(selector)) {
        seen.add(name);
        report(name);
      }
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => report('press'), true);
};

/**
 * Watches `selectors` (name → CSS selector) in every document `page` loads. `next(name)` resolves
 * with the first mark of that name reported since the last `reset()`: { at } in ms from the start
 * of navigation and { epoch } in ms since the epoch.
 */
export async function watchMarks(context, page, selectors, { timeoutMs = 30_000 } = {}) {
  await context.addInitScript(`(${observer})(${JSON.stringify(BINDING)}, ${JSON.stringify(selectors)});`);
  const cdp = await context.newCDPSession(page);
  let marks = new Map();
  const waiting = new Map();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== BINDING) return;
    const mark = JSON.parse(payload);
    if (marks.has(mark.name)) return;
    marks.set(mark.name, mark);
    waiting.get(mark.name)?.(mark);
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  return {
    reset() {
      marks = new Map();
      waiting.clear();
    },
    next(name) {
      if (marks.has(name)) return Promise.resolve(marks.get(name));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`a marca ${name} não apareceu em ${timeoutMs} ms`)), timeoutMs);
        waiting.set(name, (mark) => {
          clearTimeout(timer);
          resolve(mark);
        });
      });
    },
  };
}
