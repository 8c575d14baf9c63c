/**
 * The text check of the browser tests: visible text that runs past its box or is cut off.
 */
import type { Page } from 'playwright-core';

export interface TextFault {
  kind: 'overflows its box' | 'clipped' | 'off screen' | 'lines cut';
  text: string;
  text_px: [number, number];
  box_px: [number, number];
}

export interface TextFaultOptions {
  /** Also report texts whose lines run below their own box where it hides them (a line limit). */
  lines?: boolean;
}

/**
 * Every visible text node whose laid-out text runs past its element's box, past a
 * clipping ancestor (overflow hidden, not a scroller, whose content is meant to move),
 * or past the window's sides. Texts cut with an ellipsis count as clipped.
 */
export function textFaults(page: Page, options: TextFaultOptions = {}): Promise<TextFault[]> {
  return page.evaluate(({ lines }) => {
    const faults: TextFault[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const el = node.parentElement;
      if (!text || !el || seen.has(el) || el.closest('script,style,noscript')) continue;
      seen.add(el);
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= vh || r.right <= 0 || r.left >= vw) continue;
      let hidden = false;
      for (let a: Element | null = el; a && !hidden; a = a.parentElement) {
        const s = getComputedStyle(a);
        hidden = s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05;
      }
      if (hidden) continue;
      // No helper functions in here: the page gets this function's text without the bundler's helpers.
      let kind: TextFault['kind'] | null = null;
      let box = el.getBoundingClientRect();
      // A wrapped line keeps the space it broke at, which may hang past the box by a space's width (0.6 em in the monospaced face).
      const wrapped = new Set(Array.from(range.getClientRects(), (line) => Math.round(line.top))).size > 1;
      const slack = 1 + (wrapped ? 0.65 * parseFloat(getComputedStyle(el).fontSize) : 0);
      if (r.left < box.left - slack || r.right > box.right + slack) {
        kind = getComputedStyle(el).overflowX === 'visible' ? 'overflows its box' : 'clipped';
      } else {
        let scrolled = false;
        for (let a = el.parentElement; a && a !== document.body && !kind; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
            scrolled = true;
            break;
          }
          const clip = a.getBoundingClientRect();
          if (
            (s.overflowX === 'hidden' || s.overflowX === 'clip') &&
            (r.left < clip.left - slack || r.right > clip.right + slack)
          ) {
            kind = 'clipped';
            box = clip;
          }
        }
        if (!kind && !scrolled && (r.left < -1 || r.right > vw + 1)) {
          kind = 'off screen';
          box = new DOMRect(0, 0, vw, vh);
        }
      }
      // A line limit lays out every line and hides those past the box's bottom.
      if (
        !kind &&
        lines &&
        getComputedStyle(el).overflowY !== 'visible' &&
        r.bottom > el.getBoundingClientRect().bottom + 1 + 0.25 * parseFloat(getComputedStyle(el).fontSize)
      ) {
        kind = 'lines cut';
      }
      if (kind) {
        faults.push({
          kind,
          text: text.slice(0, 60),
          text_px: [Math.round(r.left), Math.round(r.right)],
          box_px: [Math.round(box.left), Math.round(box.right)],
        });
      }
    }
    return faults;
  }, options);
}
