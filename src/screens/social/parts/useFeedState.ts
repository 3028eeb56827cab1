import { useRef, useState } from 'react';

import { feedAwal, type FeedState, type FeedView } from '../aktivitasFeed';

/** The feed state of a screen and the view the chains change it through (read at once, drawn on the next render). */
export function useFeedState(): [FeedState, FeedView] {
  const current = useRef<FeedState>(feedAwal());
  const [state, setState] = useState<FeedState>(current.current);
  const view = useRef<FeedView>({
    get: () => current.current,
    set(change) {
      current.current = { ...current.current, ...change(current.current) };
      setState(current.current);
    },
  });
  return [state, view.current];
}
