// The page stack. Covered pages stay mounted (the view keeps them in the tree), so they keep their state.
// Pages and modal dialogs are both entries of the stack, so the system Back action closes whichever is on top.
import type { ComponentChild } from 'preact';

/**
 * What a page or dialog shows: a stateful widget (described here by the one method the stack needs, so
 * that the stack does not depend on the widget layer built on it) or a function drawing plain content.
 */
export type PageContent = { createState(): unknown } | (() => ComponentChild);

export type BackInterceptor = () => boolean;

/** What a page knows about its place in the stack. */
export interface RouteHandle {
  readonly navigator: Navigator;
  /** Is this page the top of the stack? */
  isCurrent(): boolean;
  /**
   * Takes the system Back action while this page is on top: the handler returns true when it has dealt
   * with Back itself (and the default close must not happen). Returns a function that removes it.
   */
  interceptBack(handler: BackInterceptor): () => void;
}
export type RouteKind = 'page' | 'dialog';

export interface CardDialogOptions {
  title: ComponentChild;
  /** Card size in CSS pixels. */
  width: number;
  height: number;
  cornerRadius?: number;
  color?: string;
  /** Accessible name of the dialog, when the title is not plain text. */
  label?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly content: PageContent;
  readonly dialog: CardDialogOptions | undefined;
  readonly handle: RouteHandle;
}

interface InternalEntry extends RouteEntry {
  readonly interceptors: BackInterceptor[];
  complete(result: unknown): void;
}

export interface NavigatorOptions {
  /** Asked when Back reaches the bottom page: true when an observer handled it. */
  onUnhandledBack?: () => Promise<boolean> | boolean;
  /** Leaves the app (Back on the bottom page that nobody handled). */
  exitApp?: () => void;
  /** Named routes, for pushNamed. */
  routes?: Readonly<Record<string, () => PageContent>>;
}

export class Navigator {
  private entries: InternalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  constructor(
    home: PageContent,
    private readonly options: NavigatorOptions = {},
  ) {
    this.entries.push(this.makeEntry(home, 'page', undefined, () => undefined));
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry {
    return this.entries[this.entries.length - 1] as RouteEntry;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a full-screen page; resolves with the result it is closed with. */
  push<R = unknown>(content: PageContent): Promise<R | undefined> {
    return this.add<R>(content, 'page', undefined);
  }

  /** Pushes a modal card dialog; resolves with the result it is closed with. */
  showDialog<R = unknown>(content: PageContent, dialog: CardDialogOptions): Promise<R | undefined> {
    return this.add<R>(content, 'dialog', dialog);
  }

  pushNamed<R = unknown>(name: string): Promise<R | undefined> {
    const make = this.options.routes?.[name];
    if (!make) return Promise.reject(new Error(`No route named "${name}".`));
    return this.push<R>(make());
  }

  /**
   * Replaces the top page by a new one: the old page is removed (its state torn down) and completes with
   * `result`; the new page sits where it was, so Back from it goes to what lay below.
   */
  pushReplacement<R = unknown>(content: PageContent, result?: unknown): Promise<R | undefined> {
    if (this.entries.length < 2) return Promise.reject(new Error('The bottom page cannot be replaced.'));
    const old = this.entries.pop() as InternalEntry;
    const promise = this.add<R>(content, 'page', undefined);
    old.complete(result);
    return promise;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top page or dialog with a result; the bottom page never closes. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.entries.pop() as InternalEntry;
    this.changed();
    entry.complete(result);
    return true;
  }

  /** Closes one specific entry if it is on top (a dialog's close button must not close what lies above it). */
  popEntry(id: number, result?: unknown): boolean {
    return this.top.id === id ? this.pop(result) : false;
  }

  /**
   * The system Back action (browser back button, Android back gesture or button, Esc or a tap beside a
   * card): the top entry's interceptors first (the latest first), then a plain close, and on the bottom
   * page the app's observers; when nobody takes it, the app is left.
   */
  async handleSystemBack(): Promise<void> {
    if (this.backWithin()) return;
    const handled = (await this.options.onUnhandledBack?.()) ?? false;
    if (!handled) this.options.exitApp?.();
  }

  /**
   * The part of Back this stack deals with itself: the top entry's interceptors, then closing the top
   * entry. False on the bottom page when no interceptor took it (a stack nested in a page of another
   * hands Back on to that one then).
   */
  backWithin(): boolean {
    const top = this.entries[this.entries.length - 1] as InternalEntry;
    for (const handler of [...top.interceptors].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  private add<R>(content: PageContent, kind: RouteKind, dialog: CardDialogOptions | undefined): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries.push(this.makeEntry(content, kind, dialog, (r) => resolve(r as R | undefined)));
      this.changed();
    });
  }

  private makeEntry(
    content: PageContent,
    kind: RouteKind,
    dialog: CardDialogOptions | undefined,
    complete: (result: unknown) => void,
  ): InternalEntry {
    const id = this.nextId++;
    const interceptors: BackInterceptor[] = [];
    const handle: RouteHandle = {
      navigator: this,
      isCurrent: () => this.top.id === id,
      interceptBack: (handler) => {
        interceptors.push(handler);
        return () => {
          const at = interceptors.indexOf(handler);
          if (at >= 0) interceptors.splice(at, 1);
        };
      },
    };
    let done = false;
    return {
      id,
      kind,
      content,
      dialog,
      handle,
      interceptors,
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
