// One character painted as a scene paints an item (anchored, widened by the drawing aspect, clipped to its
// box), for the sheet and the tests.
import { STRETCH_X } from '../../levels/aspect';
import type { Ctx, Item } from '../../levels/scene';
import { makeRng } from '../../rng';
import { figures } from './index';

export function paintFigure(ctx: Ctx, it: Item, clip = true): void {
  const k = figures[it.kind];
  if (!k) throw new Error(`unknown kind ${it.kind}`);
  ctx.save();
  ctx.translate(it.x, it.y);
  ctx.scale((it.flip ? -it.s : it.s) * STRETCH_X, it.s);
  if (clip) {
    ctx.beginPath();
    if (k.anchor === 'bottom') ctx.rect(-k.w / 2, -k.h, k.w, k.h);
    else ctx.rect(-k.w / 2, -k.h / 2, k.w, k.h);
    ctx.clip();
  }
  k.paint(ctx, it, makeRng(it.seed));
  ctx.restore();
}
