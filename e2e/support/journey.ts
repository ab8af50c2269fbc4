// The `test` of every journey: the page it hands out is audited with axe once per screen it
// shows, right before the journey acts on that screen (a click, a key, leaving it), and once more
// at the end. A serious or critical violation fails the journey, listing where it was found; so
// does anything the server's content security policy blocked on the page.
// A screen in a state and look that an earlier journey of the worker audited is not audited again.
import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startTestServer } from '../../server/testing';

export { expect };

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const failingImpacts = new Set(['serious', 'critical']);

/**
 * What tells one screen from another: the route, the selected tab, any open dialog, the look
 * (language, theme, direction) and which parts it holds (loading, failed, empty, filled).
 */
function screenKeyInPage(): string | null {
  // Only the app's pages: a JSON answer the journey opens is the browser's viewer, not the app.
  if (!location.protocol.startsWith('http') || document.contentType !== 'text/html') return null;
  const named = (e: Element) => e.getAttribute('aria-label') ?? (e.textContent ?? '').trim().slice(0, 40);
  const tabs = Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]')).map(named);
  const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')).map(named);
  const stored = (key: string) => {
    try {
      return localStorage.getItem(key) ?? '';
    } catch {
      return '';
    }
  };
  const look = [stored('languageCode'), stored('isDark'), document.documentElement.dir].join(',');
  // Numbered parts (the cards of a list) count once, whatever their number.
  const parts = new Set(Array.from(document.querySelectorAll('[data-testid]'), (e) => (e.getAttribute('data-testid') ?? '').replace(/\d+/g, '#')));
  return [location.pathname, tabs.join(','), dialogs.join(','), look, [...parts].sort().join(',')].join(' | ');
}

// The screens audited so far in this worker's run, in every journey.
const auditedInRun = new Set<string>();

/**
 * Waits for the screen to hold still: no running finite CSS animation (a dialog fading in) and no
 * style change for 150 ms outside the loading placeholders, whose sweep never ends (React Native's
 * animations on the web are style changes per frame). At most 1.5 s.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .evaluate(
      () =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          let lastChange = started;
          const observer = new MutationObserver((records) => {
            if (records.some((r) => !(r.target instanceof Element && r.target.closest('[role="progressbar"]')))) lastChange = performance.now();
          });
          observer.observe(document.body, { attributes: true, attributeFilter: ['style', 'class'], subtree: true, childList: true });
          const animating = () =>
            document.getAnimations().some((a) => {
              const end = a.effect?.getComputedTiming().endTime;
              return a.playState === 'running' && end !== undefined && end !== Infinity;
            });
          const tick = () => {
            const now = performance.now();
            if ((now - lastChange >= 150 && !animating()) || now - started > 1_500) {
              observer.disconnect();
              resolve();
            } else setTimeout(tick, 50);
          };
          setTimeout(tick, 50);
        }),
    )
    .catch(() => undefined);
}

export class ScreenAudit {
  readonly findings: Finding[] = [];
  readonly screens: string[] = [];
  /** Time spent in axe, for the run's figures. */
  spentMs = 0;
  private readonly seen = auditedInRun;
  private running = false;

  constructor(private readonly page: Page) {}

  /** Audits the screen shown now, unless this journey audited it already. */
  async check(): Promise<void> {
    if (this.running || this.page.isClosed()) return;
    this.running = true;
    const started = Date.now();
    try {
      const key = await this.page.evaluate(screenKeyInPage).catch(() => null);
      if (key === null || this.seen.has(key)) return;
      await settled(this.page);
      // The screen may have moved on while it settled.
      const shown = await this.page.evaluate(screenKeyInPage).catch(() => null);
      if (shown === null) return;
      this.seen.add(key);
      this.seen.add(shown);
      this.screens.push(shown);
      // In the page itself: the default mode finishes its run in a new blank page of the context,
      // which journeys waiting for a page of their own (a store page, a popup) would take.
      const results = await new AxeBuilder({ page: this.page }).setLegacyMode(true).analyze();
      for (const v of results.violations) {
        if (!v.impact || !failingImpacts.has(v.impact)) continue;
        this.findings.push({ screen: shown, rule: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => `${n.target.join(' ')}: ${(n.failureSummary ?? '').split('\n').slice(1).join(' ').trim()}`) });
      }
    } catch (error) {
      // A page that navigates while being audited is audited again on its next screen.
      if (!/Execution context was destroyed|Target (page, context or browser )?(has been )?closed|frame was detached/i.test(String(error))) throw error;
    } finally {
      this.spentMs += Date.now() - started;
      this.running = false;
    }
  }

  report(): string {
    return this.findings
      .map((f) => `[${f.impact}] ${f.rule} on "${f.screen}": ${f.help}\n    ${f.targets.slice(0, 6).join('\n    ')}`)
      .join('\n');
  }
}

const audits = new WeakMap<Page, ScreenAudit>();

type Method = (this: object, ...args: unknown[]) => Promise<unknown>;

/** Runs the page's audit before each of `names` on the objects of `proto`. */
function auditBefore(proto: object, names: string[], pageOf: (target: object) => Page | undefined): void {
  const record = proto as Record<string, Method & { audited?: boolean }>;
  for (const name of names) {
    const original = record[name];
    if (typeof original !== 'function' || original.audited) continue;
    const wrapped = async function (this: object, ...args: unknown[]) {
      const page = pageOf(this);
      const audit = page ? audits.get(page) : undefined;
      if (audit) await audit.check();
      return original.apply(this, args);
    } as Method & { audited?: boolean };
    wrapped.audited = true;
    record[name] = wrapped;
  }
}

let hooked = false;

// Playwright's classes are shared by every page of the worker, so they are hooked once.
function hookActions(page: Page): void {
  if (hooked) return;
  hooked = true;
  const locatorProto = Object.getPrototypeOf(page.locator('body')) as object;
  auditBefore(
    locatorProto,
    ['click', 'dblclick', 'tap', 'fill', 'press', 'pressSequentially', 'type', 'check', 'uncheck', 'setChecked', 'selectOption', 'hover'],
    (target) => (target as Locator).page(),
  );
  const pageProto = Object.getPrototypeOf(page) as object;
  auditBefore(pageProto, ['goto', 'reload', 'goBack', 'goForward', 'close'], (target) => target as Page);
  auditBefore(Object.getPrototypeOf(page.keyboard) as object, ['press', 'type', 'insertText'], (target) => keyboardPages.get(target));
}

/**
 * Collects what the page's content security policy blocks, in every document the page loads:
 * the app must run under its own server's policy without a single violation.
 */
async function watchPolicy(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (line: string) => blocked.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (line: string) => Promise<void> }).reportPolicyViolation;
      void report(`${event.effectiveDirective}: ${event.blockedURI || 'inline'} (${event.sourceFile || location.pathname}:${event.lineNumber})`);
    });
  });
  return blocked;
}

// A keyboard does not say which page it types into.
const keyboardPages = new WeakMap<object, Page>();

export const test = base.extend<object, { shopOrigin: string }>({
  // A fresh shop for each worker: the journeys of one worker share it, one after the other.
  shopOrigin: [
    // Playwright reads a fixture's needs from this first parameter: it must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startTestServer();
      try {
        await provide(server.origin);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shopOrigin }, provide) => provide(shopOrigin),
  page: async ({ page }, provide, testInfo) => {
    hookActions(page);
    keyboardPages.set(page.keyboard, page);
    const blocked = await watchPolicy(page);
    const audit = new ScreenAudit(page);
    audits.set(page, audit);
    await provide(page);
    if (testInfo.status === testInfo.expectedStatus) await audit.check();
    audits.delete(page);
    await testInfo.attach('axe', {
      contentType: 'application/json',
      body: JSON.stringify({ screens: audit.screens, spentMs: audit.spentMs, findings: audit.findings }, null, 2),
    });
    const problems: string[] = [];
    if (audit.findings.length > 0) problems.push(`Accessibility violations (serious or critical) on the screens this journey visited:\n${audit.report()}`);
    if (blocked.length > 0) problems.push(`The page's content security policy blocked what the app loads or runs:\n    ${[...new Set(blocked)].join('\n    ')}`);
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  },
});
