import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules, as axe-core tags them. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['critical', 'serious']);

export interface A11yAuditOptions {
  /** CSS selectors of parts of the page the audit leaves out, each with its reason in the caller. */
  exclude?: readonly string[];
}

/**
 * Audits the page as it stands against WCAG 2.1 A and AA and fails on any critical or serious
 * violation, naming the screen state, the rule and each element it found.
 */
export async function expectNoA11yViolations(
  page: Page,
  state: string,
  options: A11yAuditOptions = {},
): Promise<void> {
  // A window still fading in would be judged on its half-drawn colours; busy wheels never end.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          !Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
      ),
  );
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const failures = violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ${node.target.join(' ')}: ${node.html}`,
      ),
    );
  expect.soft(failures, `accessibility of ${state} at ${viewportName(page)}`).toEqual([]);
}

function viewportName(page: Page): string {
  const size = page.viewportSize();
  return size ? `${size.width}×${size.height}` : 'the default size';
}
