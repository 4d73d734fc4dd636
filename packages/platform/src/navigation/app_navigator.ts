import type { ReactNode } from 'react';
import { ChangeNotifier } from '../core/change_notifier.ts';
import { type BackButton, backButtonSlot } from '../services/back_button.ts';

export interface PageEntry {
  readonly id: number;
  /** A label for logs and route observers only; pages are never looked up by it. */
  readonly label: string;
  readonly element: ReactNode;
  /** Settles the future of the push that made this page. */
  readonly complete: (result: unknown) => void;
}

export type RoutePredicate = (entry: PageEntry, index: number) => boolean;
export type RouteObserver = (from: string | undefined, to: string | undefined) => void;

/** One named route: the argument its push takes and the result its page is popped with. */
export interface Route<Args = undefined, Result = undefined> {
  args: Args;
  result: Result;
}

/** A map of routes; written as a type alias (an interface has no index signature to match). */
// biome-ignore lint/suspicious/noExplicitAny: any map of routes, whatever each one takes
export type RouteMap = { [name: string]: Route<any, any> };

/** Names and arguments unchecked: for navigators that only push configured screens. */
export type AnyRoutes = Record<string, Route<unknown, unknown>>;

/**
 * The host app names its route map here by declaration merging (`interface RouteRegistry { routes:
 * TheMap }`), so that every `useNavigator()` push is checked against it at compile time.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the host app
export interface RouteRegistry {}

export type RegisteredRoutes = RouteRegistry extends { routes: infer M extends RouteMap } ? M : AnyRoutes;

export type RouteName<M extends RouteMap> = keyof M & string;
export type RouteArgs<M extends RouteMap, N extends keyof M> = M[N]['args'];
export type RouteResult<M extends RouteMap, N extends keyof M> = M[N]['result'];
/** A route whose argument may be left out takes none or an optional one. */
type ArgsParameter<M extends RouteMap, N extends keyof M> =
  undefined extends RouteArgs<M, N> ? [args?: RouteArgs<M, N>] : [args: RouteArgs<M, N>];

export type RouteFactory<M extends RouteMap = RegisteredRoutes> = <N extends RouteName<M>>(
  name: N,
  args: RouteArgs<M, N>,
) => { label: string; element: ReactNode };

/**
 * Something drawn over the pages (a dialog, a bottom sheet) that the back button closes before any
 * page is popped, as on a phone.
 */
export interface BackInterceptor {
  /** True while it has something open, so a back press is its to take. */
  wantsBack(): boolean;
  /** Takes the press: usually closes the topmost thing it holds. */
  handleBack(): void;
}

export interface BackInterceptorRegistration {
  /** Tells the navigators that `wantsBack` may give another answer now. */
  changed(): void;
  remove(): void;
}

// Interceptors are app-wide (the dialog layer sits beside the page stack, not inside it), so every
// live navigator consults them; weak references keep a dropped navigator collectable.
const backInterceptors: BackInterceptor[] = [];
const liveNavigators = new Set<WeakRef<{ refreshBackButton(): void }>>();

function refreshBackButtons(): void {
  for (const ref of liveNavigators) {
    const appNavigator = ref.deref();
    if (appNavigator) appNavigator.refreshBackButton();
    else liveNavigators.delete(ref);
  }
}

/** Keeps the new page alone on the stack. */
export const removeAll: RoutePredicate = () => false;
/** Keeps the first page of the stack below the new one. */
export const isFirstRoute: RoutePredicate = (_entry, index) => index === 0;

/**
 * A stack of pages. Covered pages stay mounted (their state survives); each push returns a future
 * that settles with the result the page is popped with, or undefined when it is removed otherwise.
 */
export class AppNavigator<M extends RouteMap = RegisteredRoutes> extends ChangeNotifier {
  private _pages: PageEntry[] = [];
  private _nextId = 1;
  private readonly _observers: RouteObserver[] = [];

  constructor(
    private readonly _routes: RouteFactory<M>,
    private readonly _back: BackButton = backButtonSlot.get(),
  ) {
    super();
    this._back.setHandler(() => this.maybePop());
    liveNavigators.add(new WeakRef(this));
  }

  /** Registers an interceptor; the newest one that wants a back press gets it. */
  static addBackInterceptor(interceptor: BackInterceptor): BackInterceptorRegistration {
    backInterceptors.push(interceptor);
    refreshBackButtons();
    return {
      changed: refreshBackButtons,
      remove: () => {
        const index = backInterceptors.indexOf(interceptor);
        if (index < 0) return;
        backInterceptors.splice(index, 1);
        refreshBackButtons();
      },
    };
  }

  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  get top(): PageEntry | undefined {
    return this._pages[this._pages.length - 1];
  }

  addObserver(observer: RouteObserver): void {
    this._observers.push(observer);
  }

  canPop(): boolean {
    return this._pages.length > 1;
  }

  push<T = unknown>(element: ReactNode, label = 'page'): Promise<T | undefined> {
    return this.change(() => this.makeEntry(element, label), undefined) as Promise<T | undefined>;
  }

  pushNamed<N extends RouteName<M>>(
    name: N,
    ...[args]: ArgsParameter<M, N>
  ): Promise<RouteResult<M, N> | undefined> {
    const route = this._routes(name, args as RouteArgs<M, N>);
    return this.push<RouteResult<M, N>>(route.element, route.label);
  }

  /** Replaces the top page; the replaced page's future settles with `result`. */
  pushReplacement<T = unknown>(element: ReactNode, label = 'page', result?: unknown): Promise<T | undefined> {
    return this.change(
      () => this.makeEntry(element, label),
      (pages) => {
        const replaced = pages.pop();
        replaced?.complete(result);
      },
    ) as Promise<T | undefined>;
  }

  pushReplacementNamed<N extends RouteName<M>>(
    name: N,
    args: RouteArgs<M, N>,
    result?: unknown,
  ): Promise<RouteResult<M, N> | undefined> {
    const route = this._routes(name, args);
    return this.pushReplacement<RouteResult<M, N>>(route.element, route.label, result);
  }

  /** Pushes a page and removes the pages below it until `predicate` holds for one (kept). */
  pushAndRemoveUntil<T = unknown>(
    element: ReactNode,
    predicate: RoutePredicate,
    label = 'page',
  ): Promise<T | undefined> {
    return this.change(
      () => this.makeEntry(element, label),
      (pages) => this.removeUntil(pages, predicate),
    ) as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<N extends RouteName<M>>(
    name: N,
    args: RouteArgs<M, N>,
    predicate: RoutePredicate,
  ): Promise<RouteResult<M, N> | undefined> {
    const route = this._routes(name, args);
    return this.pushAndRemoveUntil<RouteResult<M, N>>(route.element, predicate, route.label);
  }

  /** Pops pages until `predicate` holds for the top one. */
  popUntil(predicate: RoutePredicate): void {
    const from = this.top?.label;
    this.removeUntil(this._pages, predicate);
    this.afterChange(from);
  }

  /** Pops the top page; its push settles with undefined. The last page is never popped. */
  pop(): boolean {
    return this.popTop(undefined);
  }

  /**
   * Pops the top page, the one pushed as `route`, with a result of that route's type, so that the
   * push awaiting it gets what the route map promises.
   */
  popWith<N extends RouteName<M>>(_route: N, result: RouteResult<M, N> | undefined): boolean {
    return this.popTop(result);
  }

  private popTop(result: unknown): boolean {
    if (!this.canPop()) return false;
    const from = this.top?.label;
    this._pages = [...this._pages];
    this._pages.pop()?.complete(result);
    this.afterChange(from);
    return true;
  }

  /** What the back button does: an open dialog or sheet is closed first, else the top page pops. */
  maybePop(): boolean {
    const interceptor = backInterceptors.findLast((i) => i.wantsBack());
    if (!interceptor) return this.pop();
    interceptor.handleBack();
    this.refreshBackButton();
    return true;
  }

  /** Arms the back button while a press has something to close. */
  refreshBackButton(): void {
    this._back.update(this.canPop() || backInterceptors.some((i) => i.wantsBack()));
  }

  /** Removes one page wherever it stands (a page closing itself after something above it). */
  removePage(id: number, result?: unknown): void {
    const index = this._pages.findIndex((p) => p.id === id);
    if (index < 0 || this._pages.length === 1) return;
    const from = this.top?.label;
    const entry = this._pages[index]!;
    this._pages = this._pages.filter((p) => p.id !== id);
    entry.complete(result);
    this.afterChange(from);
  }

  private makeEntry(element: ReactNode, label: string): { entry: PageEntry; done: Promise<unknown> } {
    let complete!: (result: unknown) => void;
    const done = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    return { entry: { id: this._nextId++, label, element, complete }, done };
  }

  private change(
    make: () => { entry: PageEntry; done: Promise<unknown> },
    before: ((pages: PageEntry[]) => void) | undefined,
  ): Promise<unknown> {
    const from = this.top?.label;
    const { entry, done } = make();
    const pages = [...this._pages];
    before?.(pages);
    pages.push(entry);
    this._pages = pages;
    this.afterChange(from);
    return done;
  }

  private removeUntil(pages: PageEntry[], predicate: RoutePredicate): void {
    while (pages.length > 0) {
      const index = pages.length - 1;
      const last = pages[index]!;
      if (predicate(last, index)) break;
      pages.pop();
      last.complete(undefined);
    }
    if (pages !== this._pages) return;
    this._pages = [...pages];
  }

  private afterChange(from: string | undefined): void {
    const to = this.top?.label;
    for (const observer of this._observers) observer(from, to);
    this.refreshBackButton();
    this.notifyListeners();
  }
}
