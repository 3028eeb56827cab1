import type { Module } from '../../registry';
import { uuid } from '../../util';

export const kuisCore: Module = {
  controller: 'Kuis',
  methods: {
    // A fresh identifier, as bare text.
    generateUUID: ({ reply }) => reply.type('text/plain; charset=utf-8').send(uuid()),
  },
};
