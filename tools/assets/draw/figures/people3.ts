// People of the wild places: a desert guide in a long robe and a head wrap, leading the way with a pennant
// raised, taking a photograph or pointing along the track.
import { begin } from './people';
import * as prop from './props';
import { person, standing } from './rig';
import { contact, form, tone } from './shade';
import { hat } from './hats';
import type { FigureKind } from './fields';

export const wildPeople: Record<string, FigureKind> = {
  guide: {
    w: 270, h: 340, anchor: 'bottom', hasDetail: true, part: 'scarf', holds: ['pennant', 'camera', 'none'], patterns: ['plain', 'stripes'], mirror: true,
    paint(ctx, it, r) {
      const c = begin(this, it, r);
      contact(ctx, 0, 150, c.side);
      const robe = tone(c.accent.h, 30, 82);
      const pose = standing();
      pose.facing = 1;
      if (c.held === 'pennant') Object.assign(pose, { elbowR: [40, -214], handR: [52, -262] });
      else if (c.held === 'camera') Object.assign(pose, { elbowR: [40, -190], handR: [34, -232], elbowL: [30, -176], handL: [26, -226] });
      else Object.assign(pose, { elbowR: [44, -188], handR: [96, -196] });
      person(ctx, { ...c.look, shorts: false, skirt: false }, pose, c.side, {
        pattern: c.pattern,
        hat: (h) => hat(ctx, h, 'hood', tone(40, 25, 90)),
        hold: () => {
          // The long robe falls from the waist to the ankles over the legs.
          form(ctx, () => {
            ctx.beginPath();
            ctx.moveTo(-30, -126);
            ctx.lineTo(30, -126);
            ctx.lineTo(50, -16);
            ctx.lineTo(-50, -16);
            ctx.closePath();
          }, robe, c.side, 12);
        },
        dress: () => {
          if (it.detail) prop.scarf(ctx, pose.neck, tone(c.accent2.h, 60, 48), c.side, true);
        },
        front: () => {
          if (c.held === 'pennant') prop.flag(ctx, [pose.handR[0], pose.handR[1] + 100], tone(c.accent2.h, 70, 50), c.side);
          if (c.held === 'camera') prop.camera(ctx, [30, -236], c.side);
        },
      });
    },
  },
};
