// Things of the desert and the piste: a tumbleweed, a yucca, a barrel cactus, a clay water jar and a lantern
// by the tents; a slalom gate and a snow cannon on the slope. Each carries its own facts (real height, where it
// belongs, the colours it may take) beside its drawing.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/** The side away from the light, for one step of shade (-1 light from the left). */
const away = (it: { lightFrom?: number }): number => -(it.lightFrom ?? -1);

export const dryKinds: KindTable = {
  tumbleweed: {
    w: 150, h: 132, anchor: 'bottom', hasDetail: false, hues: [], size: [0.4, 0.9], where: ['wild'],
    paint(ctx, it, r) {
      shadow(ctx, 120, 14);
      const c = hsl(it.hue, it.sat, it.light);
      ctx.lineCap = 'round';
      // A loose ball of dry twigs: arcs round its middle, darker on the side away from the light.
      for (let i = 0; i < 26; i++) {
        const a = r.range(0, Math.PI * 2);
        const rad = r.range(28, 56);
        ctx.beginPath();
        ctx.arc(r.range(-10, 10), -60 + r.range(-6, 6), rad, a, a + r.range(1, 2.4));
        ctx.strokeStyle = i % 3 === 0 ? hsl(it.hue, it.sat, it.light - 16) : c;
        ctx.lineWidth = 4;
        ctx.stroke();
      }
      ellipse(ctx, away(it) * 24, -56, 30, 44, 'rgba(60,30,10,0.16)');
    },
  },
  yucca: {
    w: 180, h: 240, anchor: 'bottom', hasDetail: true, part: 'flower spike', hues: [], size: [0.8, 2], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 130, 16);
      poly(ctx, [[-12, 0], [12, 0], [9, -90], [-9, -90]], hsl(30, 30, 38));
      for (let i = 0; i < 13; i++) {
        const a = -Math.PI / 2 + (i - 6) * 0.22;
        const l = 70 - Math.abs(i - 6) * 4;
        const shade = Math.sign(Math.cos(a)) === away(it) ? -10 : 0;
        poly(ctx, [[0, -96], [Math.cos(a - 0.05) * l, -96 + Math.sin(a - 0.05) * l], [Math.cos(a) * (l + 14), -96 + Math.sin(a) * (l + 14)]], hsl(it.hue || 95, it.sat || 30, (it.light || 40) + shade));
      }
      if (it.detail) {
        line(ctx, 0, -150, 0, -232, hsl(90, 30, 40), 6);
        for (let y = -226; y < -160; y += 12) for (const dx of [-9, 9]) circle(ctx, dx, y, 7, hsl(50, 40, 92));
      }
    },
  },
  barrelcactus: {
    w: 130, h: 110, anchor: 'bottom', hasDetail: true, part: 'flowers', hues: [100, 125], size: [0.3, 0.7], where: ['wild'],
    paint(ctx, it) {
      shadow(ctx, 110, 14);
      ellipse(ctx, 0, -44, 52, 44, vgrad(ctx, -88, 0, [hsl(it.hue, it.sat, it.light + 6), hsl(it.hue, it.sat, it.light - 6)]));
      ellipse(ctx, away(it) * 22, -42, 24, 40, hsl(it.hue, it.sat, it.light - 10, 0.55));
      for (const dx of [-30, -12, 12, 30]) line(ctx, dx * 0.9, -82, dx * 1.2, -6, hsl(it.hue, it.sat, it.light - 14), 3);
      for (let i = 0; i < 14; i++) circle(ctx, -40 + (i % 7) * 13, -70 + Math.floor(i / 7) * 40, 2, hsl(50, 30, 90));
      if (it.detail) for (const dx of [-18, 0, 18]) circle(ctx, dx, -88, 10, hsl(330, 75, 60));
    },
  },
  amphora: {
    w: 110, h: 160, anchor: 'bottom', hasDetail: true, part: 'handles', hues: [15, 25, 35], size: [0.45, 0.8],
    paint(ctx, it) {
      shadow(ctx, 90, 12);
      const body = vgrad(ctx, -150, 0, [hsl(it.hue, it.sat, it.light + 8), hsl(it.hue, it.sat, it.light - 8)]);
      ctx.beginPath();
      ctx.moveTo(-16, -150);
      ctx.lineTo(16, -150);
      ctx.quadraticCurveTo(12, -120, 40, -96);
      ctx.quadraticCurveTo(60, -50, 22, -6);
      ctx.lineTo(-22, -6);
      ctx.quadraticCurveTo(-60, -50, -40, -96);
      ctx.quadraticCurveTo(-12, -120, -16, -150);
      ctx.closePath();
      ctx.fillStyle = body;
      ctx.fill();
      ellipse(ctx, away(it) * 24, -60, 16, 36, hsl(it.hue, it.sat, it.light - 14, 0.5));
      rect(ctx, -20, -156, 40, 10, hsl(it.hue, it.sat, it.light - 10));
      for (const y of [-90, -70]) line(ctx, -44, y, 44, y, hsl(it.hue + 10, it.sat, it.light - 22), 4);
      if (it.detail) for (const f of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(f * 14, -140);
        ctx.quadraticCurveTo(f * 52, -140, f * 40, -100);
        ctx.strokeStyle = hsl(it.hue, it.sat, it.light - 12);
        ctx.lineWidth = 9;
        ctx.stroke();
      }
    },
  },
  lantern: {
    w: 80, h: 140, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [0, 30, 45, 200], size: [0.3, 0.55],
    paint(ctx, it) {
      shadow(ctx, 70, 10);
      const metal = hsl(it.hue, it.sat * 0.6, Math.min(it.light, 40));
      rounded(ctx, -30, -20, 60, 18, 4, metal);
      rounded(ctx, -24, -104, 48, 86, 8, it.detail ? hsl(48, 100, 70) : hsl(210, 15, 78, 0.9));
      if (it.detail) circle(ctx, 0, -62, 16, hsl(40, 100, 88));
      for (const x of [-24, 0, 24]) line(ctx, x, -104, x, -20, metal, 5);
      poly(ctx, [[-32, -104], [32, -104], [0, -126]], metal);
      ctx.beginPath();
      ctx.arc(0, -128, 10, Math.PI, 0);
      ctx.strokeStyle = metal;
      ctx.lineWidth = 4;
      ctx.stroke();
    },
  },
  slalomgate: {
    w: 130, h: 200, anchor: 'bottom', hasDetail: true, part: 'flag', hues: [0, 220], size: [1.2, 1.8], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 120, 10);
      const c = hsl(it.hue, it.sat, it.light);
      for (const x of [-50, 50]) {
        rect(ctx, x - 5, -190, 10, 190, hsl(0, 0, 96));
        for (let y = -190; y < 0; y += 40) rect(ctx, x - 5, y, 10, 20, c);
      }
      if (it.detail) {
        rect(ctx, -45, -186, 90, 70, c);
        rect(ctx, -45, -186, 90, 70, 'rgba(255,255,255,0)');
        circle(ctx, 0, -151, 18, hsl(0, 0, 96));
      }
    },
  },
  snowcannon: {
    w: 264, h: 224, anchor: 'bottom', hasDetail: true, clever: 'state', hues: [50, 0, 210], size: [1.4, 2.2], where: ['snow'],
    paint(ctx, it) {
      shadow(ctx, 160, 16);
      const body = hsl(it.hue, it.sat, it.light);
      const dark = hsl(it.hue, it.sat, it.light - 16);
      for (const x of [-60, 40]) line(ctx, 0, -90, x, -5, hsl(210, 10, 35), 9);
      ctx.save();
      ctx.translate(0, -110);
      ctx.rotate(-0.45);
      rounded(ctx, -50, -38, 130, 76, 30, body);
      rounded(ctx, -50, away(it) > 0 ? 0 : -38, 130, 38, 18, dark);
      circle(ctx, 84, 0, 26, hsl(210, 10, 30));
      ctx.restore();
      // Running, it throws a plume of snow from its mouth.
      if (it.detail) for (const [x, y, r] of [[80, -178, 18], [100, -196, 14], [110, -176, 12], [96, -160, 10]] as const) circle(ctx, x, y, r, hsl(205, 40, 97, 0.95));
    },
  },
};
