// The transports the event socket can use, standing in for the socket library's own table (the
// build points its import here, see vite.config.ts): the websocket transport is always there;
// long-polling and WebTransport are added by ./socket, so that a connection made with the
// websocket transport alone (./socketWebsocket: the shell, the survey home, notifications,
// messages) loads without their code.

// The library publishes the file by its place in the package only.
import { WS } from '../../node_modules/engine.io-client/build/esm/transports/websocket.js';

export const transports: Record<string, unknown> = { websocket: WS };
