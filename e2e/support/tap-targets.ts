import { Page } from '@playwright/test';

/** A target whose hit area, measured through its middle, is under the size a finger needs. */
export interface SmallTarget {
  /** The element's tag, classes and name, as a person would find it. */
  target: string;
  width: number;
  height: number;
}

/** The side of the square a finger needs, in CSS pixels. */
export const FINGER = 44;

/**
 * Measures every tappable element drawn on the page: buttons, links, form controls (a check box or
 * radio button with its labels), elements with a role or a click handler. The hit area is what
 * `elementFromPoint` gives to the element (its labels, padding and pseudo-elements included, what
 * covers it excluded), measured across and down its middle once it is scrolled into view. A link
 * inside a sentence is left out, as the guidelines allow.
 */
export function smallTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((finger) => {
    const ROLES = '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]';
    const TAPPABLE = `button, a[href], input:not([type="hidden"]), select, textarea, summary, ${ROLES}, [onclick]`;
    const debug = (window as unknown as { ng?: { getListeners(element: Element): { name: string }[] } }).ng;
    const hasClick = (element: Element) =>
      debug?.getListeners(element).some((entry) => entry.name === 'click') ?? false;
    const all = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
    const candidates = all.filter((element) => element.matches(TAPPABLE) || hasClick(element));
    const targets = candidates.filter((element) => {
      if (!element.checkVisibility({ visibilityProperty: true }) || element.closest('.screen.leaving, [inert]')) {
        return false;
      }
      // A target inside another is the same target (an icon in a button); a label's control counts with its labels.
      const outer = element.parentElement?.closest(TAPPABLE);
      return (
        !(outer && candidates.includes(outer as HTMLElement)) &&
        !(element instanceof HTMLLabelElement && element.control) &&
        // A map's marker keeps its 44 px box; crowded ones overlap where they stand.
        !element.classList.contains('leaflet-marker-icon')
      );
    });
    const inSentence = (element: HTMLElement) => {
      if (!getComputedStyle(element).display.startsWith('inline')) {
        return false;
      }
      const block = element.parentElement;
      return !!block && (block.textContent ?? '').trim().length > (element.textContent ?? '').trim().length;
    };
    const parts = (element: HTMLElement): Element[] => {
      const labels = element instanceof HTMLInputElement ? Array.from(element.labels ?? []) : [];
      return [element, ...labels];
    };
    const hits = (element: HTMLElement, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && parts(element).some((part) => part.contains(hit));
    };
    const reach = (element: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      let steps = 0;
      while (steps < finger && hits(element, x + dx * (steps + 1), y + dy * (steps + 1))) {
        steps++;
      }
      return steps;
    };
    const name = (element: HTMLElement) => {
      const label = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().replace(/\s+/g, ' ');
      const classes = Array.from(element.classList)
        .filter((entry) => !entry.startsWith('ng-'))
        .map((entry) => '.' + entry)
        .join('');
      const type = element instanceof HTMLInputElement ? `[type=${element.type}]` : '';
      return `${element.localName}${type}${classes} "${label.slice(0, 40)}"`;
    };
    const small: { target: string; width: number; height: number }[] = [];
    for (const element of targets) {
      if (inSentence(element)) {
        continue;
      }
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const box = element.getBoundingClientRect();
      const x = Math.floor(box.left + box.width / 2);
      const y = Math.floor(box.top + box.height / 2);
      if (!hits(element, x, y)) {
        // Covered, or out of the view (a slide not shown): not tappable as the screen stands.
        continue;
      }
      const width = reach(element, x, y, -1, 0) + reach(element, x, y, 1, 0) + 1;
      const height = reach(element, x, y, 0, -1) + reach(element, x, y, 0, 1) + 1;
      if (width < finger || height < finger) {
        small.push({ target: name(element), width, height });
      }
    }
    window.scrollTo(0, 0);
    return small;
  }, FINGER);
}
