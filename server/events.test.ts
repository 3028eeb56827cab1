import { describe, expectTypeOf, it } from 'vitest';

import type { EventServer, Hub, Module } from './registry';

// The stand-in's event server, hub and module hooks are typed by the client's event map.
describe('stand-in events', () => {
  it('refuses a misspelt event or a wrong argument at the type check', () => {
    const send = (io: EventServer, hub: Hub) => {
      io.to('room').emit('newMessage', 'K1');
      hub.toUser('U1', 'updateNotifikasi', 'U1');
      // @ts-expect-error a misspelt event name
      io.to('room').emit('newMesage', 'K1');
      // @ts-expect-error the user id is a text
      hub.toUser('U1', 'updateNotifikasi', 1);
      // @ts-expect-error a misspelt event name
      hub.toUser('U1', 'updateNotifkasi', 'U1');
    };
    const hook: Module['socket'] = (socket) => {
      socket.on('createMessage', (kuisId, ack) => {
        expectTypeOf(kuisId).toEqualTypeOf<string>();
        ack();
      });
      // @ts-expect-error a misspelt event name
      socket.on('createMesage', () => undefined);
      // @ts-expect-error a server event is not heard from a client
      socket.on('newMessage', () => undefined);
    };
    expectTypeOf(send).toBeFunction();
    expectTypeOf(hook).not.toBeUndefined();
  });
});
