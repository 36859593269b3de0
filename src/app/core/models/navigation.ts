// Records of links, routes and closing overlays.

import type { PageName } from '../navigation/page-params';

/** A site link as the router takes it; every field is optional. */
export interface LinkData {
  url?: string;
  /** The scheme with its colon. */
  scheme?: string;
  host?: string;
  /** The path, starting with "/". */
  path?: string;
  /** The query parameters, or JSON text of them. */
  params?: Record<string, string> | string;
  /** The fragment, without "#". */
  hash?: string;
}

/** One row of the router's page map; `component` names a page of the page registry. */
export interface PageRoute {
  name: PageName;
  path: string;
  component: PageName;
}

/** What an action menu, prompt or popover hands back when it closes. */
export interface ModalResult {
  action?: string;
  [extra: string]: unknown;
}
