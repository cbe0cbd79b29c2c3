// The game screen (with its zoom library) is a chunk of its own: the start carries less code. The grid
// fetches it, with the pictures of the level the player is about to open, as soon as it shows, so that the
// tap on the level opens it at once.
import type { GameScreenArgs } from './app_services';
import type { GameServices } from './screens/game/services';
import type { StatefulWidget } from './host/stateful';
import { LaterScreen } from './screens/later_screen';
import { picturePair } from './screens/game/level_load';
import { readAhead } from './screens/game/reads_ahead';
import { cachedPromise } from './lib/cached_promise';
import { debugPrint } from './log/debug';
import { offlineCopy } from './platform/offline/browser';

type GameScreenModule = typeof import('./screens/game/game_widget');
let gameModule: GameScreenModule | undefined;
// A fetch that failed is made again at the next opening.
const loadGameScreen = cachedPromise(() => import('./screens/game/game_widget').then((m) => (gameModule = m)));

/**
 * The game screen's code, the pictures of level `index` (fetched and decoded into the pictures' cache
 * that the level's opening reads) and its reads, with the offline fill held back until they are here.
 */
export function prefetchLevel(index: number, services: Pick<GameServices, 'pictures' | 'database'>): void {
  readAhead(services.database, index);
  const code = loadGameScreen();
  const pictures = services.pictures.decode(picturePair(index));
  const done = Promise.allSettled([code, pictures]);
  offlineCopy.holdFill(done);
  void done.then(([c, p]) => {
    // A failure here is only a lost head start: the opening fetches again and reports its own failure.
    if (c.status === 'rejected') debugPrint('The game screen could not be fetched ahead: ' + String(c.reason));
    if (p.status === 'rejected') debugPrint(`The pictures of level ${index + 1} could not be fetched ahead: ` + String(p.reason));
  });
}

/** The game screen for a level, on the given services; until its code is here, a page that waits for it. */
export function openGameScreen(args: GameScreenArgs, services: GameServices): StatefulWidget {
  // The fill waits until the level's pictures are shown (the same decode the level's opening waits for).
  offlineCopy.holdFill(services.pictures.decode(picturePair(args.index)));
  if (gameModule) return new gameModule.ColorPickerWidget({ ...args, services });
  return new LaterScreen(() => loadGameScreen().then((m) => new m.ColorPickerWidget({ ...args, services })));
}
