/*
 * Turns a table of endpoints into Redux action creators and binds them, with a few local ones, to
 * a store's dispatch. Calling a server creator sends the request and returns a thunk. Dispatching
 * that thunk waits for the reply, then dispatches a plain action carrying it and resolves to the
 * same action. If the request fails, the promise rejects and no action reaches the reducers.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { settings } from '../shared/settings';
import { type CreatorName, ENDPOINTS, type FixedFields } from './endpoints';
import type { ReplyOf } from './replies';

export type ServerAction<P = unknown> = UnknownAction & { type: string; payload: P; routeParams: unknown };
export type Thunk<T> = (dispatch: Dispatch) => Promise<T>;
export type ServerCreator = (params?: Record<string, unknown>) => Thunk<ServerAction>;

/**
 * Keeps the raw body text beside the status, since the message holds only the status, as in "HTTP
 * 404".
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

/**
 * A body that is not valid JSON comes back as its text instead of failing the call; an empty body
 * takes that path too.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Posts at once; the returned step dispatches the reply when it arrives. */
export function serverCreator(controller: string, method: string, type: string, fixed?: FixedFields): ServerCreator {
  return (params = {}) => {
    const url = `${settings.text('api_base')}/api/${controller}/${method}`;
    // `fixed` is spread last, so it wins over a caller's field of the same name: params {a: 1}
    // with fixed {a: 2} posts a = 2. The action's `routeParams` still holds the caller's own
    // params.
    const body = JSON.stringify({ ...params, ...fixed });
    const reply = fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then(
      async (res) => {
        const text = await res.text();
        // `fetch` resolves for HTTP error statuses too, so this check is what turns them into
        // rejections.
        if (res.status < 200 || res.status > 299) throw new HttpError(res.status, text);
        return parseBody(text);
      },
    );
    // Keep an unobserved failure from being reported before the store takes the step.
    reply.catch(() => undefined);
    // The thunk closes over one promise: dispatching it twice sends one request but dispatches two
    // actions.
    return async (dispatch) => {
      const payload = await reply;
      const action: ServerAction = { type, payload, routeParams: params };
      dispatch(action);
      return action;
    };
  };
}

export const serverCreators = Object.fromEntries(
  (ENDPOINTS as readonly (readonly [string, string, string, string, FixedFields?])[]).map(
    ([name, controller, method, type, fixed]) => [name, serverCreator(controller, method, type, fixed)],
  ),
) as Readonly<Record<CreatorName, ServerCreator>>;

// Creators that only put a value into the store.
export const localCreators = {
  updateWindowDimension: () => ({
    type: '[APP] UPDATE WINDOW DIMENSION',
    window_dimension: { height: window.innerHeight, width: window.innerWidth },
  }),
  setTabActive: (tabBar: Record<string, unknown>) => ({ type: '[APP] SET TAB ACTIVE', tabBar }),
  setKuis: (payload: Record<string, unknown>) => ({ type: '[KUIS] SET KUIS', payload }),
};

/** Every creator as screens call it: a server creator resolves to its action, carrying its reply. */
export type BoundCreators = {
  [C in CreatorName]: (params?: Record<string, unknown>) => Promise<ServerAction<ReplyOf<C>>>;
} & {
  updateWindowDimension: () => UnknownAction;
  setTabActive: (tabBar: Record<string, unknown>) => UnknownAction;
  setKuis: (kuis: Record<string, unknown>) => UnknownAction;
};

/** Every creator bound to one store's dispatch, as screens call them. */
export function bindCreators(dispatch: (a: unknown) => unknown): BoundCreators {
  const bound: Record<string, unknown> = {};
  for (const [name, make] of Object.entries(serverCreators)) {
    // Needs the thunk middleware, because what is dispatched here is a function.
    bound[name] = (params?: Record<string, unknown>) => dispatch(make(params)) as Promise<ServerAction>;
  }
  for (const [name, make] of Object.entries(localCreators)) {
    bound[name] = (arg: never) => dispatch((make as (a: never) => UnknownAction)(arg));
  }
  return bound as BoundCreators;
}
