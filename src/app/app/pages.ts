import { PageLoader } from '../core/navigation/page-registry';

/**
 * Every page the navigation stack can open, by its class name, each loaded as its own chunk.
 * Whoever builds a page adds its row here, e.g.
 *   ActivitiesPage: () => import('../community/activities/activities.page').then((m) => m.ActivitiesPage),
 */
export const PAGES: Record<string, PageLoader> = {};
