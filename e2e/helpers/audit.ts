// The accessibility audit of a screen a journey visits: axe's findings and the pressables' target
// sizes fail the journey.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text and background colours the app's design fixes, kept although they fall short of the
 * contrast readers ask for. Only colour-contrast findings on exactly these pairs are let through.
 */
const FIXED_COLOUR_PAIRS = [
  { where: 'bottom bar, inactive entries', text: '#f44336', background: '#e0e0e0' },
  { where: 'side menu entries', text: '#f44336', background: '#ffffff' },
  { where: 'option panel: "Fechar" and the options', text: '#ffffff', background: '#f44336' },
] as const;

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

const isFixedPair = (data: ContrastData | undefined) =>
  FIXED_COLOUR_PAIRS.some((pair) => data?.fgColor === pair.text && data?.bgColor === pair.background);

const PRESSABLE =
  '[role=button], [role=link], [role=checkbox], [role=switch], [role=tab], [role=menuitem], button, a[href]';

/** Pressables on show whose target is under 44 by 44 pixels, by name and size. */
function smallTargets(page: Page) {
  return page.evaluate((selector) => {
    const small: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      if (element.getClientRects().length === 0 || (box.width >= 44 && box.height >= 44)) continue;
      small.push(
        `${element.getAttribute('aria-label') ?? element.textContent ?? ''}: ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return small;
  }, PRESSABLE);
}

/**
 * Runs axe on the page as it is now, and measures its pressables; every finding outside the fixed
 * colour pairs, and every target under 44×44, is listed in the failure, which names `what` is audited.
 */
export async function expectAccessible(page: Page, what: string) {
  // react-native-web names a modal a dialog only once its opening animation has ended: audit the
  // dialog a person meets, not the frame before it.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const findings = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) => !(violation.id === 'color-contrast' && isFixedPair(node.any[0]?.data as ContrastData | undefined)),
      )
      .map((node) => `${violation.id} (${violation.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  expect(findings, `${what}: accessibility findings`).toEqual([]);
  expect(await smallTargets(page), `${what}: targets under 44×44`).toEqual([]);
}
