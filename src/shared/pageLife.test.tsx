/*
 * Drives page life through the kit's page events and checks when a screen's work starts, when it
 * ends and which replies still arrive. `Screen` mounts a kit page wired to `usePageLife`, and
 * `open()` returns the log its tasks write to, with a way to fire events at that page. The last
 * group tests `PageSpan` without rendering. A dropped promise never settles, so tests wait on a
 * span that still lives instead.
 */
import '../app/kit';

import { act, cleanup, waitFor } from '@testing-library/react';
import { f7, Page } from 'framework7-react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { firePageEvent } from '../test/page';
import { renderScreen } from '../test/screen';
import { type PageLife, PageSpan, type PageTasks, usePageLife } from './pageLife';

afterEach(cleanup);

/**
 * Calls `seen` on each render, which lets a test hold the hook's result and use it from outside
 * React.
 */
function Screen({ tasks, seen }: { tasks: PageTasks; seen?: (life: PageLife) => void }) {
  const life = usePageLife(tasks);
  seen?.(life);
  return <Page name="uji" {...life.page} />;
}

/** Opens a page whose tasks log what happens, and fires the kit's page events at it. */
async function open() {
  const log: string[] = [];
  let shows = 0;
  const view = renderScreen(
    <Screen
      tasks={{
        onOpen: (span) => {
          log.push('open');
          span.onEnd(() => log.push('removed'));
        },
        onShow: (span) => {
          const n = ++shows;
          log.push(`show ${n}`);
          span.onEnd(() => log.push(`left ${n}`));
        },
      }}
    />,
  );
  const el = view.container.querySelector('.page')!;
  const fire = (event: string) => firePageEvent(el, event, { from: 'next', to: 'previous' });
  return { log, view, fire };
}

describe('page life', () => {
  it('opens once, stops when another page goes on top and starts again when the page shows again', async () => {
    const p = await open();
    // Both entries come from the mount effect: `start()` calls `onOpen` and then `show()`, before
    // the test fires any event.
    expect(p.log).toEqual(['open', 'show 1']);
    // The kit's own "shown" at the first opening starts nothing twice.
    p.fire('pageAfterIn');
    p.fire('pageBeforeOut');
    // By now `shown` is null, so a second leave finds no span to end and `left 1` stays single.
    p.fire('pageBeforeOut');
    expect(p.log).toEqual(['open', 'show 1', 'left 1']);
    p.fire('pageAfterIn');
    p.fire('pageAfterIn');
    expect(p.log).toEqual(['open', 'show 1', 'left 1', 'show 2']);
    // Unmounting runs the hook's effect clean-up, which is the same remove step: it ends the
    // showing first, then the opening.
    p.view.unmount();
    expect(p.log).toEqual(['open', 'show 1', 'left 1', 'show 2', 'left 2', 'removed']);
  });

  it('ends everything when the kit removes the page, before React lets it go; nothing starts after that', async () => {
    const p = await open();
    p.fire('pageBeforeRemove');
    // `removed` is set by now, so `show()` returns early; the unmount below repeats the remove
    // step with both spans null and logs nothing.
    p.fire('pageAfterIn');
    p.view.unmount();
    expect(p.log).toEqual(['open', 'show 1', 'left 1', 'removed']);
  });

  it('events of another page start and stop nothing', async () => {
    const p = await open();
    act(() => void f7.emit('pageBeforeOut', { el: document.createElement('div') }));
    expect(p.log).toEqual(['open', 'show 1']);
  });
});

describe('a later request of the page', () => {
  it('reaches the screen while the page lives, also from under another page, and is dropped once it is removed', async () => {
    let life!: PageLife;
    const view = renderScreen(<Screen tasks={{}} seen={(l) => (life = l)} />);
    const el = view.container.querySelector('.page')!;
    const seen = vi.fn();
    const ask = (value: string, fail = false) =>
      life.keep(fail ? Promise.reject(new Error(value)) : Promise.resolve(value)).then(
        (v) => seen('value', v),
        (e: Error) => seen('failure', e.message),
      );
    await ask('shown');
    firePageEvent(el, 'pageBeforeOut');
    // Leaving ended only the showing's span; `life.keep` goes by the opening's, so even this
    // failure still comes through.
    await ask('under a page', true);
    let arrive!: (v: string) => void;
    const reply = new Promise<string>((r) => (arrive = r));
    void life.keep(reply).then((v) => seen('value', v));
    view.unmount();
    // Not awaited: with the opening's span gone, `keep` returns a promise that never settles, and
    // an await here would hang the test.
    void ask('after removal');
    void ask('a failure after removal', true);
    arrive('late');
    // A span that still lives is handed the same reply after the removed page's would have been.
    await new PageSpan().keep(reply);
    expect(seen.mock.calls).toEqual([
      ['value', 'shown'],
      ['failure', 'under a page'],
    ]);
  });

  it("keeps what a page body asks for in its own mount effect, which runs before the page's", async () => {
    const seen = vi.fn();
    function Body({ life }: { life: PageLife }) {
      // At this point `start()` has not run; the request is kept because the core makes the
      // opening's span at render, and `start()` goes on with that same span.
      useEffect(() => void life.keep(Promise.resolve('rows')).then(seen), [life]);
      return null;
    }
    function WithBody() {
      const life = usePageLife({});
      return (
        <Page name="uji" {...life.page}>
          <Body life={life} />
        </Page>
      );
    }
    renderScreen(<WithBody />);
    await waitFor(() => expect(seen).toHaveBeenCalledWith('rows'));
  });
});

describe('a span', () => {
  const later = <T,>() => {
    let settle!: { ok: (v: T) => void; fail: (e: unknown) => void };
    const p = new Promise<T>((ok, fail) => (settle = { ok, fail }));
    return { p, ...settle };
  };

  it.each([
    ['a reply', (d: ReturnType<typeof later<string>>) => d.ok('rows')],
    ['a failure', (d: ReturnType<typeof later<string>>) => d.fail(new Error('no reply'))],
  ])('drops %s that arrives after it ended, and passes on one that arrives before', async (_, settleIt) => {
    const seen = vi.fn();
    for (const endFirst of [true, false]) {
      const span = new PageSpan();
      const d = later<string>();
      span.keep(d.p).then(
        () => seen('value', endFirst),
        () => seen('failure', endFirst),
      );
      if (endFirst) span.end();
      settleIt(d);
      // A span that still lives hears of the outcome after the one above would have.
      await new PageSpan().keep(d.p).then(
        () => undefined,
        () => undefined,
      );
      if (!endFirst) span.end();
    }
    // The second argument is `endFirst` for a value and a failure alike, so `[false]` means that
    // only the pass where the span ended after the outcome got through.
    expect(seen.mock.calls.map((c) => c[1])).toEqual([false]);
  });

  it('runs its end work once, newest first, and at once when added after the end', () => {
    const span = new PageSpan();
    const log: string[] = [];
    span.onEnd(() => log.push('socket'));
    // Being the newest, this one runs first, so `socket` in the log shows that its error did not
    // stop the rest.
    span.onEnd(() => {
      log.push('timer');
      throw new Error('boom');
    });
    span.end();
    span.end();
    expect(span.alive).toBe(false);
    span.onEnd(() => log.push('late'));
    expect(log).toEqual(['timer', 'socket', 'late']);
  });
});
