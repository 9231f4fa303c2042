import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** WCAG 2.0 A and AA, the level the app is held to. */
const TAGS = ['wcag2a', 'wcag2aa'];

export interface AuditNode {
  target: string;
  html: string;
  summary: string;
}

export interface AuditViolation {
  rule: string;
  impact: string;
  nodes: AuditNode[];
}

/** Runs axe-core over what the page shows now and returns its violations. */
export async function auditPage(page: Page): Promise<AuditViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeScript });
  return page.evaluate(async (tags) => {
    type AxeNode = { target: unknown[]; html: string; failureSummary?: string };
    type Axe = { run(ctx: Document, options: object): Promise<{ violations: { id: string; impact?: string; nodes: AxeNode[] }[] }> };
    const axe = (window as unknown as { axe: Axe }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html.slice(0, 400),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
      })),
    }));
  }, TAGS);
}

/** Violations that block: critical or serious ones, colour contrast aside. */
export const isBlocking = (v: AuditViolation): boolean =>
  v.rule !== 'color-contrast' && (v.impact === 'critical' || v.impact === 'serious');
