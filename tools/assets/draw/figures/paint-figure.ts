// One character painted as a scene paints an item (anchored, widened by the drawing aspect, clipped to its
// box), for the sheet and the tests.
import { paintItem, type Ctx, type Item } from '../../levels/scene';
import { figures } from './index';

export function paintFigure(ctx: Ctx, it: Item, clip = true): void {
  const k = figures[it.kind];
  if (!k) throw new Error(`unknown kind ${it.kind}`);
  paintItem(ctx, k, it, clip);
}
