// The reply of each endpoint the tests post to, as the client declares it: the endpoint table
// names the creator behind each "Controller/method", and each area declares its creators'
// replies beside its records (the empty imports bring those declarations into this program).
// Types only: nothing of the client runs in the test process.
import type {} from '../src/screens/admission/api';
import type {} from '../src/screens/attendance/api';
import type {} from '../src/screens/authoring/api';
import type {} from '../src/screens/home/api';
import type {} from '../src/screens/play/api';
import type {} from '../src/screens/rooms/api';
import type {} from '../src/screens/schools/api';
import type {} from '../src/screens/social/api';
import type { ENDPOINTS } from '../src/store/endpoints';
import type { Replies } from '../src/store/replies';

type Row = (typeof ENDPOINTS)[number];

/** An endpoint of the client's table, as "Controller/method". */
export type Endpoint = Row extends infer R
  ? R extends readonly [string, infer K extends string, infer M extends string, ...unknown[]]
    ? `${K}/${M}`
    : never
  : never;

/** The creators that post to an endpoint (several share one, with their own fixed fields). */
type CreatorsAt<E extends Endpoint> = Row extends infer R
  ? R extends readonly [infer C, infer K extends string, infer M extends string, ...unknown[]]
    ? E extends `${K}/${M}`
      ? C
      : never
    : never
  : never;

/**
 * What an endpoint answers, as its creators' declared replies say (the creators of one endpoint
 * get one answer); `unknown` where no area declares one.
 */
export type ReplyAt<E extends Endpoint> = [Extract<CreatorsAt<E>, keyof Replies>] extends [never]
  ? unknown
  : Replies[Extract<CreatorsAt<E>, keyof Replies>];

/** The first row of a reply; a reply without one fails the step, with the reply in the message. */
export function firstRow<T>(reply: { rows?: T[] }): T {
  const row = reply.rows?.[0];
  if (row === undefined) throw new Error(`no row in the reply: ${JSON.stringify(reply)}`);
  return row;
}
