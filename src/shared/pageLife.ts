import { useEffect, useRef } from 'react';

// The kit keeps a page alive under the pages opened on top of it: React does not unmount it
// when the user moves on, only when the kit removes the page. A page's loads, polls and
// sockets therefore follow the kit's page events, through this hook:
//
//   const life = usePageLife({
//     onOpen(span) { span.keep(c.getKuis(rec)).then(show); },          // once per opening
//     onShow(span) { const t = setInterval(poll, 3000); span.onEnd(() => clearInterval(t)); },
//   });
//   return <Page {...life.page}>…</Page>;
//
// `onOpen` runs once when the page opens; its span ends when the page is removed.
// `onShow` runs when the page opens and again each time it shows after being left; its span
// ends when the page is left (pageBeforeOut) or removed. A reply passed through `span.keep`
// after its span has ended is dropped: neither its value nor its failure reaches the screen.
// What a tap asks for later goes through `life.keep`, which drops it once the page is removed.
// Work that must end whatever the outcome (a preloader) is tied to the request itself, not to
// the kept promise, which never settles once dropped.

/** One stretch of a page's life: a showing, or the whole time from opening to removal. */
export class PageSpan {
  private open = true;
  private readonly ends: (() => void)[] = [];

  /** True until the stretch ends. */
  get alive(): boolean {
    return this.open;
  }

  /**
   * The same outcome as `p` while the stretch lasts; a reply or failure that arrives after it
   * has ended never settles the returned promise, so the rest of a chain is not run.
   */
  keep<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => this.open && resolve(v),
        (e: unknown) => this.open && reject(e),
      );
    });
  }

  /** Runs `fn` when the stretch ends (at once when it has ended already). */
  onEnd(fn: () => void): void {
    if (this.open) this.ends.push(fn);
    else fn();
  }

  /** Ends the stretch and runs its end work, newest first; ending twice does nothing. */
  end(): void {
    if (!this.open) return;
    this.open = false;
    for (const fn of this.ends.splice(0).reverse()) {
      try {
        fn();
      } catch {
        /* one failing clean-up does not keep the others from running */
      }
    }
  }
}

export type PageTasks = {
  /** Runs once when the page opens; its span lasts until the page is removed. */
  onOpen?: (span: PageSpan) => void;
  /** Runs when the page opens and each time it shows again; its span ends when the page is left. */
  onShow?: (span: PageSpan) => void;
};

/** The kit's page events, to spread on the screen's `<Page>`. */
export type PageEvents = {
  onPageAfterIn: () => void;
  onPageBeforeOut: () => void;
  onPageBeforeRemove: () => void;
};

export type PageLife = {
  page: PageEvents;
  /** The span of the showing under way, or null while the page is left. */
  showing(): PageSpan | null;
  /** The span of the whole opening, or null once the page is removed. */
  opening(): PageSpan | null;
  /**
   * A reply asked for after the opening (a search, a reload after a write), kept while the page
   * lives: once it is removed the reply is dropped, as a span drops it.
   */
  keep<T>(p: Promise<T>): Promise<T>;
};

type Core = PageLife & { start(): void };

function makeCore(latest: { current: PageTasks }): Core {
  // The opening's span exists from the first render, so a request that a child asks for in its
  // own mount effect (which runs before the page's) belongs to the opening too.
  let open: PageSpan | null = new PageSpan();
  let shown: PageSpan | null = null;
  let started = false;
  let removed = false;
  const show = () => {
    if (!started || removed || shown) return;
    shown = new PageSpan();
    latest.current.onShow?.(shown);
  };
  const leave = () => {
    const span = shown;
    shown = null;
    span?.end();
  };
  const remove = () => {
    removed = true;
    leave();
    const span = open;
    open = null;
    span?.end();
  };
  return {
    page: { onPageAfterIn: show, onPageBeforeOut: leave, onPageBeforeRemove: remove },
    showing: () => shown,
    opening: () => open,
    keep<T>(p: Promise<T>): Promise<T> {
      if (open) return open.keep(p);
      p.catch(() => undefined);
      return new Promise<T>(() => undefined);
    },
    start() {
      if (started && !removed) return;
      if (removed || !open) open = new PageSpan();
      started = true;
      removed = false;
      latest.current.onOpen?.(open);
      show();
    },
  };
}

/** Ties a screen's loads, polls and sockets to the kit's page events (see the top of this file). */
export function usePageLife(tasks: PageTasks): PageLife {
  const latest = useRef(tasks);
  latest.current = tasks;
  const core = useRef<Core | null>(null);
  core.current ??= makeCore(latest);

  useEffect(() => {
    const c = core.current!;
    c.start();
    return () => c.page.onPageBeforeRemove();
  }, []);

  return core.current;
}
