// Icon shapes drawn around the origin in a 100-unit box ([-50, 50] on both axes).
import type { Ctx } from '../levels/scene';

/**
 * Ten points 36 degrees apart take turns between radius r and r * inner, so r = 31 puts the inner
 * corners at 13.95. Only the path is left on the context; the caller sets the colours and fills or
 * strokes it.
 */
export function starPath(ctx: Ctx, r: number, inner = 0.45): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    // Canvas y grows downward, so starting at -90 degrees makes the first outer point face up.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? r : r * inner;
    if (i === 0) ctx.moveTo(Math.cos(a) * rad, Math.sin(a) * rad);
    else ctx.lineTo(Math.cos(a) * rad, Math.sin(a) * rad);
  }
  ctx.closePath();
}

/**
 * Like starPath, this only builds the path. The two curves mirror each other about x = 0, from the
 * tip at 0.9 r below the origin to the notch at 0.45 r above it, so a change to one needs the same
 * change with x negated in the other.
 */
export function heartPath(ctx: Ctx, r: number): void {
  ctx.beginPath();
  ctx.moveTo(0, r * 0.9);
  ctx.bezierCurveTo(-r * 1.4, -r * 0.1, -r * 0.7, -r * 1.1, 0, -r * 0.45);
  ctx.bezierCurveTo(r * 0.7, -r * 1.1, r * 1.4, -r * 0.1, 0, r * 0.9);
  ctx.closePath();
}

export function note(ctx: Ctx, color: string): void {
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineWidth = 7;
  ctx.beginPath();
  ctx.ellipse(-16, 24, 13, 10, -0.4, 0, Math.PI * 2);
  // The second ellipse continues the path of the first, so a straight line joins them. It runs out
  // and back over itself, encloses no area and does not show in the fill.
  ctx.ellipse(20, 16, 13, 10, -0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(-5, 22);
  ctx.lineTo(-5, -28);
  ctx.lineTo(31, -36);
  ctx.lineTo(31, 14);
  ctx.stroke();
  // Thickens the sloping line between the two stem tops into the beam of the note.
  ctx.fillRect(-8, -32, 42, 12);
}

export function speaker(ctx: Ctx, color: string, waves: boolean): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(-36, -12);
  ctx.lineTo(-18, -12);
  ctx.lineTo(4, -32);
  ctx.lineTo(4, 32);
  ctx.lineTo(-18, 12);
  ctx.lineTo(-36, 12);
  ctx.closePath();
  ctx.fill();
  if (!waves) return;
  ctx.strokeStyle = color;
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  // Each wave begins its own path, because two arcs in one path would be joined by a stroked line.
  // They open to the right, about 52 degrees above and below the axis.
  for (const r of [16, 30]) {
    ctx.beginPath();
    ctx.arc(6, 0, r, -0.9, 0.9);
    ctx.stroke();
  }
}

/**
 * r is half the side of the square the cross spans, not the length of an arm; the round caps add w
 * / 2 beyond each end.
 */
export function cross(ctx: Ctx, color: string, x: number, y: number, r: number, w = 7): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = w;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x - r, y - r);
  ctx.lineTo(x + r, y + r);
  ctx.moveTo(x + r, y - r);
  ctx.lineTo(x - r, y + r);
  ctx.stroke();
}

export function slash(ctx: Ctx, color: string, under: string): void {
  ctx.lineCap = 'round';
  ctx.strokeStyle = under;
  ctx.lineWidth = 15;
  ctx.beginPath();
  ctx.moveTo(-36, -36);
  ctx.lineTo(36, 36);
  ctx.stroke();
  ctx.strokeStyle = color;
  ctx.lineWidth = 7;
  // Stroking keeps the current path, so the same line is drawn again, thinner, leaving (15 - 7) /
  // 2 = 4 units of the under colour on each side.
  ctx.stroke();
}

export function resetArrow(ctx: Ctx, color: string): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(0, 0, 28, -Math.PI * 0.35, Math.PI * 1.45);
  ctx.stroke();
  // Repeats the start angle of the arc above, so the arrowhead sits on that end, at about (12.7,
  // -24.9). Change the angle or the radius 28 in both places.
  const a = -Math.PI * 0.35;
  const x = Math.cos(a) * 28;
  const y = Math.sin(a) * 28;
  ctx.beginPath();
  ctx.moveTo(x + 14, y - 10);
  ctx.lineTo(x - 4, y - 18);
  ctx.lineTo(x + 2, y + 6);
  ctx.closePath();
  ctx.fill();
}

/** A hand torch pointing up and to the right, with its beam. */
export function flashlight(ctx: Ctx, beam: boolean): void {
  // The rotation stays between save and restore, so the caller's own transform survives.
  ctx.save();
  ctx.rotate(-Math.PI / 4);
  if (beam) {
    // The gradient would reach zero at y = -80, but the beam shape ends at -72, so its far edge is
    // still faintly visible.
    const g = ctx.createLinearGradient(0, -20, 0, -80);
    g.addColorStop(0, 'rgba(255, 236, 150, 0.95)');
    g.addColorStop(1, 'rgba(255, 236, 150, 0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(-13, -22);
    ctx.lineTo(13, -22);
    ctx.lineTo(34, -72);
    ctx.lineTo(-34, -72);
    ctx.closePath();
    ctx.fill();
  }
  ctx.fillStyle = '#2f3a4a';
  ctx.beginPath();
  ctx.roundRect(-9, -4, 18, 52, 5);
  ctx.fill();
  ctx.fillStyle = '#46566c';
  ctx.beginPath();
  ctx.moveTo(-16, -24);
  ctx.lineTo(16, -24);
  ctx.lineTo(10, -2);
  ctx.lineTo(-10, -2);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#fff4c2';
  ctx.fillRect(-14, -27, 28, 5);
  ctx.fillStyle = '#f5b301';
  ctx.fillRect(-4, 8, 8, 12);
  ctx.restore();
}
