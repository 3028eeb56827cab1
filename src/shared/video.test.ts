import { describe, expect, it } from 'vitest';

import { videoEmbedUrl, videoId } from './video';

describe('videoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?t=30&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc123', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://youtu.be/dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch', null],
    ['https://www.youtube.com/watch?v=', null],
    ['https://www.youtube.com/', null],
    ['https://youtu.be/', null],
    ['https://www.youtube.com/watch?v=ab"onload="x', null],
    ['https://www.youtube.com/watch?v=../../x', null],
    ['javascript:alert(1)', null],
    ['bukan alamat', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j gives %j', (address, want) => expect(videoId(address)).toBe(want));

  it('builds the embedded player address from the id', () => {
    expect(videoEmbedUrl('dQw4w9WgXcQ')).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
  });
});
