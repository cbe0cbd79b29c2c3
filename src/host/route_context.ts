// What a page knows about the page it is drawn in.
import { createContext } from 'preact';
import type { Navigator } from './navigator';

export type BackInterceptor = () => boolean;

export interface RouteHandle {
  readonly navigator: Navigator;
  /** Is this page the top of the stack? */
  isCurrent(): boolean;
  /**
   * Takes the system Back action while this page is on top: the handler returns true when it has dealt
   * with Back itself (and the default close must not happen). Returns a function that removes it.
   */
  interceptBack(handler: BackInterceptor): () => void;
}

const detached: RouteHandle = {
  get navigator(): Navigator {
    throw new Error('This widget is not inside a page of the navigator.');
  },
  isCurrent: () => false,
  interceptBack: () => () => undefined,
};

export const RouteContext = createContext<RouteHandle>(detached);
