import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import type { PageName, PageParams } from './page-params';
import { PAGE_LOADERS } from './page-registry';

/**
 * What the service needs of the root navigation stack. Both `IonNav` from '@ionic/angular' and
 * the `HTMLIonNavElement` itself fit.
 */
export interface NavHost {
  setRoot(component: Type<unknown>, params?: Record<string, unknown> | null): Promise<boolean>;
  push(component: Type<unknown>, params?: Record<string, unknown> | null): Promise<boolean>;
  pop(): Promise<boolean>;
  canGoBack(): Promise<boolean>;
}

/**
 * The one navigation stack of the app, with pages named by their registry names.
 *
 * Calls run one after the other in the order they were made, each waiting for the previous
 * page chunk and transition, so a root set and a push made at once end with the pushed page on
 * top. Calls made before `attach` wait for it. A page opened again with the same parameters
 * while that opening has not ended (a second tap) opens nothing: it is the opening on its way.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly loaders = inject(PAGE_LOADERS);
  private nav?: NavHost;
  private markAttached!: () => void;
  private readonly attached = new Promise<void>((resolve) => (this.markAttached = resolve));
  private tail: Promise<unknown> = this.attached;
  /** The pages being opened, until their transitions have ended. */
  private readonly opening: { page: PageName; params: object; done: Promise<boolean> }[] = [];

  /** Called by the root component with its navigation stack. */
  attach(nav: NavHost): void {
    this.nav = nav;
    this.markAttached();
  }

  /** Whether a page of that name is registered; narrows a name known only at run time. */
  has(page: string): page is PageName {
    return Object.hasOwn(this.loaders, page);
  }

  /** Makes the page the only one on the stack. Resolves false when nothing navigated. */
  setRoot<K extends PageName>(page: K, params?: PageParams[K]): Promise<boolean> {
    return this.open(page, params, (nav, cmp, inputs) => nav.setRoot(cmp, inputs));
  }

  /** Puts the page on top of the stack. Resolves false when nothing navigated. */
  push<K extends PageName>(page: K, params?: PageParams[K]): Promise<boolean> {
    return this.open(page, params, (nav, cmp, inputs) => nav.push(cmp, inputs));
  }

  /**
   * The registered component of that name, a page or a prompt opened as a modal; nothing when
   * it is not registered or its chunk fails to load.
   */
  async load(name: PageName): Promise<Type<unknown> | undefined> {
    if (!this.has(name)) {
      console.warn(`No component "${name}" is registered`);
      return undefined;
    }
    try {
      return await this.loaders[name]!();
    } catch (error) {
      console.error(`Loading "${name}" failed`, error);
      return undefined;
    }
  }

  pop(): Promise<boolean> {
    return this.queue((nav) => nav.pop());
  }

  canGoBack(): Promise<boolean> {
    return this.queue((nav) => nav.canGoBack());
  }

  private open(
    page: PageName,
    params: object | undefined,
    go: (nav: NavHost, cmp: Type<unknown>, inputs: Record<string, unknown>) => Promise<boolean>,
  ): Promise<boolean> {
    if (!this.has(page)) {
      console.warn(`No page "${page}" is registered`);
      return Promise.resolve(false);
    }
    const wanted = params ?? {};
    const same = this.opening.find((o) => o.page === page && sameParams(o.params, wanted));
    if (same) return same.done;
    // Start loading at once; only the transition waits for its turn.
    const load = this.loaders[page]!;
    const loading = (async () => load())();
    loading.catch(() => undefined); // a failed load is reported when its turn comes
    const done = this.queue(async (nav) => {
      const cmp = await loading;
      return go(nav, cmp, declaredInputs(cmp, wanted));
    });
    const entry = { page, params: wanted, done };
    this.opening.push(entry);
    void done.then(() => this.opening.splice(this.opening.indexOf(entry), 1));
    return done;
  }

  private queue(step: (nav: NavHost) => Promise<boolean>): Promise<boolean> {
    const run = this.tail.then(() => (this.nav ? step(this.nav) : false));
    const result = run.then(
      (done) => done === true,
      (error: unknown) => {
        console.error('Navigation failed', error);
        return false;
      },
    );
    this.tail = result;
    return result;
  }
}

/** The same names with the same values (unset ones aside); objects must be the same object. */
function sameParams(a: object, b: object): boolean {
  const set = (params: object) => Object.entries(params).filter(([, value]) => value !== undefined);
  const wanted = new Map(set(b));
  const given = set(a);
  return (
    given.length === wanted.size &&
    given.every(([name, value]) => wanted.has(name) && Object.is(value, wanted.get(name)))
  );
}

/**
 * Pages and modals get their parameters through setInput, which fails on a name the component
 * does not declare, so only declared inputs are passed on, by their template names.
 */
export function declaredInputs(cmp: Type<unknown>, params: object): Record<string, unknown> {
  const declared = new Set(reflectComponentType(cmp)?.inputs.map((i) => i.templateName) ?? []);
  const inputs: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) {
    if (declared.has(name)) inputs[name] = value;
  }
  return inputs;
}
