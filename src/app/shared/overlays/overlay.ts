/** What can close an overlay: its element, or its controller (which closes the top one). */
export interface Dismisser {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes the popover or modal that holds `el`, or, when it is not inside one (an overlay still
 * being built), the controller's top overlay. A second close of the same overlay is ignored.
 */
export function closeHostOverlay(
  el: Element,
  controller: Dismisser,
  data?: unknown,
  role?: string,
): void {
  const host = el.closest('ion-popover, ion-modal') as (Element & Partial<Dismisser>) | null;
  const closing = host?.dismiss ? host.dismiss(data, role) : controller.dismiss(data, role);
  closing.catch(() => undefined);
}
