import { describe, expect, expectTypeOf, it } from 'vitest';

import type { OnlineUser } from './events';
import { type ClientSocket, emitWithAck } from './socket';

// The event map types the client socket: a misspelt event or a wrong argument fails the type check.
describe('client events', () => {
  it('sends a mapped event with its arguments and a do-nothing acknowledgement last', () => {
    const sent: unknown[][] = [];
    const socket = { emit: (...a: unknown[]) => void sent.push(a) } as unknown as ClientSocket;
    emitWithAck(socket, 'createMessage', 'K1');
    emitWithAck(socket, 'tampilPesan', null, 'KP1', { pengguna_id: 'U1' });
    // @ts-expect-error a misspelt event name
    emitWithAck(socket, 'createMesage', 'K1');
    // @ts-expect-error the quiz id is a text
    emitWithAck(socket, 'createMessage', 42);
    // @ts-expect-error the conversation id is missing
    emitWithAck(socket, 'tampilPesan', null);
    expect(sent.map((a) => a.slice(0, -1))).toEqual([
      ['createMessage', 'K1'],
      ['tampilPesan', null, 'KP1', { pengguna_id: 'U1' }],
      ['createMesage', 'K1'],
      ['createMessage', 42],
      ['tampilPesan', null],
    ]);
    for (const a of sent) expect(a.at(-1)).toBeTypeOf('function');
  });

  it('types the listeners of server events', () => {
    const listen = (s: ClientSocket) => {
      s.on('newMessage', (kuisId) => expectTypeOf(kuisId).toEqualTypeOf<string>());
      s.on('updateUserList', (users) => expectTypeOf(users).toEqualTypeOf<OnlineUser[]>());
      // @ts-expect-error a misspelt event name
      s.on('newMesage', () => undefined);
      // @ts-expect-error a client event is not heard from the server
      s.on('createMessage', () => undefined);
      // @ts-expect-error a misspelt event name
      s.emit('onlin', null, () => undefined);
    };
    expectTypeOf(listen).toBeFunction();
  });
});
