import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';

/**
 * Marks a scrolling box for the sheet around it: `data-scrolls` while it holds more than fits, and
 * `data-at-top` while it is scrolled to its top. Set on the element itself, so scrolling redraws
 * nothing.
 */
export function useScrollBox(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const mark = (name: string, on: boolean) => {
      if (element.hasAttribute(name) !== on) element.toggleAttribute(name, on);
    };
    const check = () => {
      mark('data-scrolls', element.scrollHeight > element.clientHeight + 1);
      mark('data-at-top', element.scrollTop <= 0);
    };
    element.addEventListener('scroll', check, { passive: true });
    check();
    if (typeof ResizeObserver === 'undefined') return () => element.removeEventListener('scroll', check);
    // A box without height is not drawn (a hidden sheet): reading it would lay it out for nothing.
    const resized = new ResizeObserver((entries) => {
      if (!entries.some((entry) => entry.target === element && entry.contentRect.height === 0)) check();
    });
    // The observer reports every element it starts to observe after the next layout, so the check
    // runs then: a check right after the children changed would force a layout of its own.
    const observeAll = () => {
      resized.disconnect();
      resized.observe(element);
      for (const child of Array.from(element.children)) resized.observe(child);
    };
    // Set up once: measuring at every redraw of the screen would force a layout each time.
    const children = new MutationObserver(observeAll);
    children.observe(element, { childList: true });
    observeAll();
    return () => {
      element.removeEventListener('scroll', check);
      resized.disconnect();
      children.disconnect();
    };
  }, []);
}
