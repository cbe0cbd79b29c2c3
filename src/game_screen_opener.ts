// The game screen (with its zoom library) is a chunk of its own, fetched when the browser is idle after
// the start, so that opening the first level stays instant and the start carries less code.
import type { GameScreenArgs } from './app_services';
import type { GameDependencies } from './screens/game/deps';
import type { StatefulWidget } from './host/stateful';
import { LaterScreen } from './screens/later_screen';
import { cachedPromise } from './lib/cached_promise';
import { debugPrint } from './log/debug';

type GameScreenModule = typeof import('./screens/game/game_page');
let gameModule: GameScreenModule | undefined;
// A fetch that failed is made again at the next opening.
const loadGameScreen = cachedPromise(() => import('./screens/game/game_page').then((m) => (gameModule = m)));

/** Fetches the screens opened later, ahead of their first opening. */
export function prefetchLaterScreens(): void {
  void loadGameScreen().catch((e: unknown) => debugPrint('The game screen could not be fetched ahead: ' + String(e)));
}

/** The game screen for a level, on the given services; until its code is here, a page that waits for it. */
export function openGameScreen(args: GameScreenArgs, deps: GameDependencies): StatefulWidget {
  if (gameModule) return new gameModule.ColorPickerWidget({ ...args, deps });
  return new LaterScreen(() => loadGameScreen().then((m) => new m.ColorPickerWidget({ ...args, deps })));
}
