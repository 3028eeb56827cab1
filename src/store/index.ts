/*
 * Joins the root reducer and the thunk middleware into a store, and re-exports creators and types.
 * Without the middleware, `dispatch` would refuse the functions that server creators return.
 */
import { applyMiddleware, createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer, type RootState } from './reducers';

export type AppStore = Store<RootState> & { dispatch: (a: unknown) => unknown };

export function createAppStore(): AppStore {
  return createStore(rootReducer, applyMiddleware(thunk)) as unknown as AppStore;
}

export { bindCreators, HttpError, localCreators, serverCreators } from './actions';
export type { RootState } from './reducers';
export type { ListReply, Replies, ReplyOf, SaveReply } from './replies';
