// The assets besides the levels: the credits text, the sounds and the other pictures.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CREDITS_FILE, credits } from './credits';
import type { ExtraName } from './jobs';

export function extraFiles(name: ExtraName): string[] {
  switch (name) {
    case 'sounds':
      return [];
    case 'pictures':
      return [CREDITS_FILE];
  }
}

export async function makeExtras(name: ExtraName, _seed: string, out: string): Promise<void> {
  mkdirSync(out, { recursive: true });
  if (name === 'pictures') {
    writeFileSync(join(out, CREDITS_FILE), `${JSON.stringify(credits(), null, 2)}\n`);
  }
}
