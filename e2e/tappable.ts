// The tappability check run at every screenshot: each control the page shows must be on screen, not
// covered by something else, clear of every other control, and not cut off by a panel that cannot scroll
// it into view, or a finger could not reach it.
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
  return page.evaluate(
    ({ selector, POPUPS }) => {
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
      // A sheet across the window over most of its height (the details sheet) counts as a layer too
      const coversMostOfWindow = (r: Box) =>
        r.left <= 0.5 &&
        r.right >= viewport.right - 0.5 &&
        Math.min(r.bottom, viewport.bottom) - Math.max(r.top, 0) >= 0.8 * viewport.bottom;
      const coversWindow = (r: Box) =>
        r.left <= 0.5 && r.top <= 0.5 && r.right >= viewport.right - 0.5 && r.bottom >= viewport.bottom - 0.5;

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

      /**
       * The part of a box of the element that its scrolling or clipping ancestors let show, or null, and
       * whether a container that cannot scroll up and down cuts its top or bottom: content taller than a
       * fixed panel, which nothing brings into view. (A cut at the side may be a row's swiped-in action.)
       */
      const shownPart = (el: Element, r: DOMRect): { box: Box; cut: boolean } | null => {
        let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        let cut = false;
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
            const c = up.getBoundingClientRect();
            const next = intersect(box, { left: c.left, top: c.top, right: c.right, bottom: c.bottom });
            const cutDown = next.bottom - next.top < box.bottom - box.top - 1;
            if (cutDown && !scrolls(style.overflowY)) cut = true;
            box = next;
            if (empty(box)) return cut ? { box, cut } : null;
          }
        }
        return { box, cut };
      };

      // A link that wraps onto a second line has one box a line: each is tapped on its own.
      const controls: { el: Element; name: string; box: Box; cut: boolean }[] = [];
      for (const el of scope.querySelectorAll(selector)) {
        if (!(el instanceof HTMLElement)) continue;
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        for (const r of el.getClientRects()) {
          if (r.width < 1 || r.height < 1) continue;
          // Scrolled out of its list: the list can bring it back, so it is not on show now.
          // A tap area over the whole window (the backdrop that closes a dialog) lies under the dialog on purpose
          if (coversWindow(r)) continue;
          const shown = shownPart(el, r);
          if (shown) controls.push({ el, name: nameOf(el), ...shown });
        }
      }

      /**
       * A layer over the whole window that holds controls of its own (an action sheet, a menu): what lies
       * under it is out of play while it is open, as under a dialog. A layer without controls (a stuck
       * overlay) excuses nothing.
       */
      const layerOver = (el: Element, hit: Element | null): Element | null => {
        for (let up = hit; up; up = up.parentElement) {
          if (up.contains(el)) return null;
          const style = getComputedStyle(up);
          if (style.position !== 'absolute' && style.position !== 'fixed') continue;
          const covers = coversMostOfWindow(up.getBoundingClientRect());
          const layer = up;
          if (covers && controls.some((c) => layer.contains(c.el))) return up;
        }
        return null;
      };
      const centreHit = (box: Box) =>
        document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
      const behind = new Set(controls.filter((c) => layerOver(c.el, centreHit(c.box))).map((c) => c.el));
      const inPlay = controls.filter((c) => !behind.has(c.el));

      for (const { el, name, box, cut } of inPlay) {
        if (cut) {
          const at = `(${Math.round(box.left)}, ${Math.round(box.top)}) to y ${Math.round(box.bottom)}`;
          problems.push({ control: name, problem: `cut off at ${at} by a container that does not scroll` });
          continue;
        }
        const inside =
          box.left >= viewport.left - 0.5 &&
          box.top >= viewport.top - 0.5 &&
          box.right <= viewport.right + 0.5 &&
          box.bottom <= viewport.bottom + 0.5;
        if (!inside) {
          const at = `(${Math.round(box.left)}, ${Math.round(box.top)})`;
          const size = `${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)}`;
          problems.push({ control: name, problem: `off screen at ${at} ${size}` });
          continue;
        }
        // A disabled control lets taps through to what lies under it: nothing to cover
        if (el.closest('[aria-disabled="true"]') || el.matches(':disabled')) continue;
        const hit = centreHit(box);
        // A list the customer opened lies over the fields below it until a choice closes it
        const underPopup = hit?.closest(POPUPS) && !el.closest(POPUPS);
        if (hit && hit !== el && !el.contains(hit) && !underPopup) {
          problems.push({ control: name, problem: `covered at its centre by "${nameOf(hit)}"` });
        }
      }

      for (let i = 0; i < inPlay.length; i += 1) {
        for (let j = i + 1; j < inPlay.length; j += 1) {
          const a = inPlay[i];
          const b = inPlay[j];
          // A control inside another (a field inside its pressable row) is one target, not two.
          if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
          if (!a.el.closest(POPUPS) !== !b.el.closest(POPUPS)) continue;
          const overlap = intersect(a.box, b.box);
          if (!empty(overlap)) {
            problems.push({ control: a.name, problem: `overlaps "${b.name}"` });
          }
        }
      }
      return problems;
    },
    { selector: CONTROLS, POPUPS: '[role="menu"], [role="listbox"]' },
  );
}

/** Throws when a control cannot be tapped, naming each one and what is wrong with it. */
export async function assertTappable(page: Page, step: string): Promise<void> {
  const problems = await findTapProblems(page);
  if (problems.length === 0) return;
  const lines = [...new Set(problems.map((p) => `"${p.control}" ${p.problem}`))];
  throw new Error(`not every control can be tapped at ${step}:\n    ${lines.join('\n    ')}`);
}
