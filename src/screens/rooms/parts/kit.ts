import 'framework7/components/card/css';
import 'framework7/components/skeleton/css';
import 'framework7/components/tooltip/css';
import '../rooms.css';

import Card from 'framework7/components/card';
import Skeleton from 'framework7/components/skeleton';
import Tooltip from 'framework7/components/tooltip';

// The kit components every room screen draws with: cards, their placeholders and tooltips, with
// the area's style sheet. Each screen adds its own (tabs, sheets, popups, menus, searches,
// selects) in its `kitModules`, so that the area itself, loaded with its first route, stays small.
export const KIT_RUANG: readonly unknown[] = [Card, Skeleton, Tooltip];
