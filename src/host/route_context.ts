// What a page knows about the page it is drawn in.
import { createContext } from 'preact';
import type { Navigator, RouteHandle } from './navigator';

export type { RouteHandle } from './navigator';

const detached: RouteHandle = {
  get navigator(): Navigator {
    throw new Error('This widget is not inside a page of the navigator.');
  },
  isCurrent: () => false,
  interceptBack: () => () => undefined,
};

export const RouteContext = createContext<RouteHandle>(detached);
