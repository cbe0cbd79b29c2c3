// The snowy mountain: chalets, igloos, sledges, skis stuck in the snow, signposts and ski-lift pylons.
import type { KindTable } from '../levels/scene';
import { circle, ellipse, hsl, line, poly, rect, rounded, shadow, vgrad } from './paint';

/**
 * Draws the things of the snow scene, one paint function per kind, each standing on y = 0 and
 * building upward into negative y. The item's hue, sat and light give the main colour, while snow
 * and metal keep fixed colours. Shapes are layered from back to front, so moving a call changes
 * what is hidden. Detail may add a part or, for the igloo, move one; the pylon has no such variant
 * and ignores it.
 */
export const snowKinds: KindTable = {
  chalet: {
    w: 320, h: 320, anchor: 'bottom', hasDetail: true, hues: [20, 28, 34],
    paint(ctx, it) {
      shadow(ctx, 300, 18);
      const wood = hsl(it.hue, it.sat, it.light);
      rect(ctx, -120, -170, 240, 166, vgrad(ctx, -170, 0, [wood, hsl(it.hue, it.sat, it.light - 10)]));
      // Seven plank lines, from y = -160 to -16. They come before door and windows so that these
      // cover them.
      for (let y = -160; y < 0; y += 24) line(ctx, -120, y, 120, y, hsl(it.hue, it.sat, it.light - 14), 3);
      poly(ctx, [[-156, -160], [156, -160], [0, -296]], hsl(it.hue, it.sat, it.light - 18));
      // A concave outline: the outer edge peaks at -306 and the inner at -290, so the snow lies
      // along both slopes and leaves the gable below uncovered.
      poly(ctx, [[-158, -156], [-130, -168], [0, -290], [130, -168], [158, -156], [0, -306]], '#f8fbff');
      rounded(ctx, -26, -96, 52, 92, 6, hsl(it.hue, it.sat, it.light - 22));
      // With a width of 48, the windows span -94 to -46 and 46 to 94, mirrored about the door.
      for (const x of [-94, 46]) {
        rect(ctx, x, -130, 48, 44, hsl(45, 75, 70));
        rect(ctx, x - 8, -88, 64, 10, '#f8fbff');
      }
      if (it.detail) {
        rect(ctx, 60, -290, 32, 70, hsl(10, 25, 40));
        rounded(ctx, 56, -298, 40, 12, 5, '#f8fbff');
      }
    },
  },
  igloo: {
    w: 240, h: 140, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      shadow(ctx, 230, 14);
      ctx.beginPath();
      ctx.ellipse(0, -4, 110, 128, 0, Math.PI, 0);
      ctx.fillStyle = vgrad(ctx, -130, 0, [hsl(it.hue, it.sat, it.light + 4), hsl(it.hue, it.sat, it.light - 10)]);
      ctx.fill();
      // The joints are cut to the dome's curve: about 103 to each side at y = -40, 84 at -80 and
      // 55 at -110. Using 108 where the dome has 110 keeps the ends inside. Math.max stops a
      // height beyond 128 from giving the root of a negative number, which would be NaN.
      for (const y of [-40, -80, -110]) line(ctx, -Math.sqrt(Math.max(0, 1 - (y / 128) ** 2)) * 108, y, Math.sqrt(Math.max(0, 1 - (y / 128) ** 2)) * 108, y, hsl(it.hue, it.sat, it.light - 16), 3);
      ctx.beginPath();
      // Detail moves the doorway from the middle to x = 40 and adds nothing.
      ctx.ellipse(it.detail ? 40 : 0, -4, 34, 50, 0, Math.PI, 0);
      ctx.fillStyle = hsl(210, 30, 30);
      ctx.fill();
    },
  },
  sled: {
    w: 190, h: 90, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      shadow(ctx, 170, 10);
      ctx.beginPath();
      ctx.moveTo(-84, -8);
      ctx.lineTo(70, -8);
      // The runner curls up at the right, which makes that end the front.
      ctx.quadraticCurveTo(92, -10, 88, -36);
      ctx.strokeStyle = hsl(0, 0, 30);
      ctx.lineWidth = 6;
      ctx.stroke();
      for (const x of [-50, 40]) rect(ctx, x, -34, 8, 26, hsl(0, 0, 30));
      rounded(ctx, -80, -46, 160, 16, 5, hsl(it.hue, it.sat, it.light));
      if (it.detail) rounded(ctx, -60, -84, 90, 40, 10, hsl(it.hue + 160, 55, 55));
    },
  },
  skis: {
    w: 110, h: 220, anchor: 'bottom', hasDetail: true,
    paint(ctx, it) {
      ellipse(ctx, 0, -8, 46, 10, hsl(210, 25, 86));
      for (const [x, a] of [[-16, -0.12], [16, 0.12]] as const) {
        ctx.save();
        // Moving the origin to the ski's foot makes the rotation pivot there. At -0.12 radians the
        // tip of the left ski swings about 23 units further left, and the right one mirrors it.
        // Without save and restore the second ski would inherit the first one's move and turn.
        ctx.translate(x, -10);
        ctx.rotate(a);
        rounded(ctx, -9, -196, 18, 196, 9, hsl(it.hue, it.sat, it.light));
        rect(ctx, -9, -100, 18, 16, hsl(0, 0, 20));
        ctx.restore();
      }
      if (it.detail) {
        line(ctx, -40, -8, -30, -170, hsl(0, 0, 35), 5);
        line(ctx, 40, -8, 30, -170, hsl(0, 0, 35), 5);
      }
    },
  },
  signpost: {
    w: 200, h: 240, anchor: 'bottom', hasDetail: true, hues: [],
    paint(ctx, it) {
      rect(ctx, -6, -220, 12, 220, hsl(28, 35, 32));
      poly(ctx, [[-90, -210], [60, -210], [84, -186], [60, -162], [-90, -162]], hsl(it.hue, it.sat, it.light));
      rect(ctx, -76, -192, 110, 10, '#fff');
      if (it.detail) {
        // The second board points left, against the first, with its hue turned by 120 degrees.
        poly(ctx, [[90, -150], [-60, -150], [-84, -126], [-60, -102], [90, -102]], hsl(it.hue + 120, it.sat, it.light));
        rect(ctx, -40, -132, 110, 10, '#fff');
      }
      // Comes last so that the snow covers the foot of the post.
      ellipse(ctx, 0, -6, 30, 8, 'rgba(255,255,255,0.9)');
    },
  },
  pylon: {
    w: 160, h: 520, anchor: 'bottom', hasDetail: false, hues: [],
    paint(ctx, it) {
      const c = hsl(it.hue, it.sat, it.light);
      poly(ctx, [[-30, 0], [30, 0], [12, -480], [-12, -480]], c);
      rect(ctx, -76, -500, 152, 16, c);
      for (const x of [-70, 62]) circle(ctx, x, -506, 10, hsl(0, 0, 30));
    },
  },
};
