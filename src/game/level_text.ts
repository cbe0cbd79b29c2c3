// The texts the game screen derives from a level number, and the forms of its debug lines.

export function levelTitle(index: number): string {
  return `Level ${index + 1}`;
}

export function unalteredImagePath(index: number): string {
  return `assets/original/level${index + 1}.jpg`;
}

export function fakeImagePath(index: number): string {
  return `assets/fake/level${index + 1}.jpg`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time with fractional seconds, e.g. 2026-12-20 04:14:52.123. */
export function timestamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A screen position as the log shows it. */
export function offsetText(x: number, y: number): string {
  return `Offset(${x}, ${y})`;
}
