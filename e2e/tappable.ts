// The tappability check run at every screenshot: each control the page shows must be on screen, not
// covered by something else, and clear of every other control, or a finger could not reach it.
import type { Page } from 'playwright-core';

/** What the page counts as a control a customer taps or types into. */
const CONTROLS = [
  'input:not([type="hidden"])',
  'textarea',
  'select',
  'button',
  '[role="button"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  // Pressables that carry no role still take the focus
  '[tabindex="0"]',
].join(',');

export interface ControlProblem {
  control: string;
  problem: string;
}

/** Every problem found on the page as it stands; empty when every control can be tapped. */
export async function findTapProblems(page: Page): Promise<ControlProblem[]> {
  // tsx names the helpers below through a `__name` function of its own, which the page does not have
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate((selector) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const problems: { control: string; problem: string }[] = [];
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left < 1 || b.bottom - b.top < 1;

    const nameOf = (el: Element): string => {
      const label =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        (el instanceof HTMLElement ? el.innerText.trim().replace(/\s+/g, ' ') : '') ??
        '';
      const text = label || el.getAttribute('data-testid') || el.tagName.toLowerCase();
      return text.length > 60 ? `${text.slice(0, 57)}...` : text;
    };

    // Under an open dialog only the dialog's own controls are in play: the page behind it is covered on purpose.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
      (d) => d instanceof HTMLElement && d.checkVisibility(),
    );
    const scope: ParentNode = dialogs.at(-1) ?? document;

    /** The part of the element that its scrolling or clipping ancestors let show, or null when none. */
    const shownPart = (el: Element): Box | null => {
      const r = el.getBoundingClientRect();
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          const c = up.getBoundingClientRect();
          box = intersect(box, { left: c.left, top: c.top, right: c.right, bottom: c.bottom });
          if (empty(box)) return null;
        }
      }
      return box;
    };

    const controls: { el: Element; name: string; box: Box }[] = [];
    for (const el of scope.querySelectorAll(selector)) {
      if (!(el instanceof HTMLElement)) continue;
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      // Scrolled out of its list: the list can bring it back, so it is not on show now.
      const box = shownPart(el);
      if (!box) continue;
      controls.push({ el, name: nameOf(el), box });
    }

    for (const { el, name, box } of controls) {
      const inside =
        box.left >= viewport.left - 0.5 &&
        box.top >= viewport.top - 0.5 &&
        box.right <= viewport.right + 0.5 &&
        box.bottom <= viewport.bottom + 0.5;
      if (!inside) {
        const r = el.getBoundingClientRect();
        problems.push({
          control: name,
          problem: `off screen at (${Math.round(r.left)}, ${Math.round(r.top)}) ${Math.round(r.width)}×${Math.round(r.height)}`,
        });
        continue;
      }
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      const hit = document.elementFromPoint(x, y);
      if (hit && hit !== el && !el.contains(hit)) {
        problems.push({ control: name, problem: `covered at its centre by "${nameOf(hit)}"` });
      }
    }

    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const a = controls[i];
        const b = controls[j];
        // A control inside another (a field inside its pressable row) is one target, not two.
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const overlap = intersect(a.box, b.box);
        if (!empty(overlap)) {
          problems.push({ control: a.name, problem: `overlaps "${b.name}"` });
        }
      }
    }
    return problems;
  }, CONTROLS);
}

/** Throws when a control cannot be tapped, naming each one and what is wrong with it. */
export async function assertTappable(page: Page, step: string): Promise<void> {
  const problems = await findTapProblems(page);
  if (problems.length === 0) return;
  const lines = problems.map((p) => `"${p.control}" ${p.problem}`);
  throw new Error(`not every control can be tapped at ${step}:\n    ${lines.join('\n    ')}`);
}
