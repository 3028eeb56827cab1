import { act, render } from '@testing-library/react';
import { App } from 'framework7-react';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';

import { type AppStore, createAppStore } from '../store';

export type Body = Record<string, unknown>;
/** One request a screen sent: the endpoint below `/api/` and the posted body. */
export type Call = [endpoint: string, body: Body];

/** An answer that fails with this HTTP status and text. */
export class Status {
  constructor(
    readonly code: number,
    readonly text = '',
  ) {}
}

/**
 * What the fake server answers with: a string goes out as text, an Error fails the request
 * (no reply at all), a Status is that HTTP failure, and anything else goes out as JSON.
 */
export type Answer = unknown;
/** The whole server as one function of the endpoint and the posted body. */
export type Server = (endpoint: string, body: Body) => Answer | Promise<Answer>;
/** One endpoint's answer: a fixed value, or a function of the posted body. */
export type Routes = Record<string, Answer | ((body: Body) => Answer | Promise<Answer>)>;

const noReply: Server = () => new TypeError('Failed to fetch');

/**
 * Stubs `fetch` with a fake server and returns the calls it records, in order.
 * Routes are looked up when each request arrives, so a test may change them afterwards;
 * an endpoint without a route gets `otherwise` (by default, no reply).
 */
export function stubServer(server: Server | Routes, otherwise: Server = noReply): Call[] {
  const answer: Server =
    typeof server === 'function'
      ? server
      : (endpoint, body) => {
          if (!Object.hasOwn(server, endpoint)) return otherwise(endpoint, body);
          const route = server[endpoint];
          return typeof route === 'function' ? route(body) : route;
        };
  const calls: Call[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const endpoint = new URL(url).pathname.replace(/^\/api\//, '');
      const body = JSON.parse(String(init.body)) as Body;
      calls.push([endpoint, body]);
      traffic++;
      try {
        const out = await answer(endpoint, body);
        if (out instanceof Error) throw out;
        if (out instanceof Status) return watched(new Response(out.text, { status: out.code }));
        return watched(new Response(typeof out === 'string' ? out : JSON.stringify(out)));
      } finally {
        traffic++;
      }
    }),
  );
  return calls;
}

/**
 * Stubs `fetch` with a server whose every reply waits until the returned `release` is called:
 * `routes` answers its endpoints, every other one gets an empty list.
 */
export function heldServer(routes: Record<string, Answer>): () => void {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  stubServer(async (endpoint) => {
    await gate;
    return Object.hasOwn(routes, endpoint) ? routes[endpoint] : { rows: [], total: 0 };
  });
  return release;
}

/** Renders a screen inside the store provider and the kit's app, as the client mounts it. */
export function renderScreen(ui: ReactNode, store: AppStore = createAppStore()) {
  return render(
    <Provider store={store}>
      <App theme="ios">{ui}</App>
    </Provider>,
  );
}

/**
 * Renders one screen of a table of cases, which holds screens of every props type alike, with
 * the props of that case.
 */
export function renderCase(Screen: ComponentType<never>, props: Record<string, unknown>) {
  const Shown = Screen as unknown as ComponentType<Record<string, unknown>>;
  return renderScreen(<Shown {...props} />);
}

// The stubbed server's traffic: `traffic` moves when a request arrives and when its answer leaves,
// `reading` counts reply bodies the screen has begun but not finished reading.
let traffic = 0;
let reading = 0;

/** Counts the body reads of a reply, so `replied` knows when the screen has taken it in. */
function watched(res: Response): Response {
  for (const read of ['text', 'json'] as const) {
    const own = res[read].bind(res);
    Object.defineProperty(res, read, {
      value: async () => {
        reading++;
        try {
          return await own();
        } finally {
          reading--;
          traffic++;
        }
      },
    });
  }
  return res;
}

// Taken before any test fakes the timers: the wait below must not depend on them.
const realSetImmediate = globalThis.setImmediate;
const macrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/**
 * Waits until the stubbed server is quiet: every request the screen has sent is answered and its
 * reply read, and the renders and effects those replies caused have run, with the requests they
 * sent in turn. An answer the test holds back stays pending (release it, then wait again). The
 * kit's own timers and the device's database are not covered: wait for what they draw.
 */
export async function replied(): Promise<void> {
  for (let seen = Number.NaN, rounds = 0; seen !== traffic || reading > 0; rounds++) {
    // A screen that asks again after every reply never lets the server go quiet.
    if (rounds > 1000) throw new Error('the stubbed server is never quiet: the screen keeps asking');
    seen = traffic;
    await act(macrotask);
  }
}
