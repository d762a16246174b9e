/** Elements that take a tap themselves, so a surface under them must not treat it as its own. */
const INTERACTIVE =
  'button, a[href], input, select, textarea, label, summary, [contenteditable], [role="button"], [role="switch"], [role="checkbox"], [role="option"], [role="menuitem"], [role="tab"], [role="slider"], [data-takes-tap]';

/** Whether the event's target lies in a control inside `surface` (the surface itself excepted). */
export function isInsideControl(target: EventTarget | null, surface: Element): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(INTERACTIVE);
  return control !== null && control !== surface && surface.contains(control);
}
