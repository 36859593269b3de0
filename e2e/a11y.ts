import AxeBuilder from '@axe-core/playwright';
import { Page, TestInfo, expect } from '@playwright/test';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Scans what the page shows now with the WCAG 2.2 A and AA rules. A serious or critical
 * violation fails the test; lesser ones are attached to the report.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, screen: string) {
  // Let page transitions finish, so the scan sees the screen a member sees.
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  const describe = (v: (typeof result.violations)[number]) =>
    `${v.impact} ${v.id}: ${v.help}\n` +
    v.nodes.map((n) => `    ${n.target.join(' ')} ${n.failureSummary ?? ''}`).join('\n');
  const minor = result.violations.filter((v) => v.impact !== 'serious' && v.impact !== 'critical');
  if (minor.length) {
    await testInfo.attach(`accessibility (${screen})`, {
      body: minor.map(describe).join('\n'),
      contentType: 'text/plain',
    });
  }
  const grave = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(grave.map(describe), `accessibility of ${screen}`).toEqual([]);
}
