// The asset factory's entry point. Until the factory lands it only makes sure the folder exists.
import { mkdirSync } from 'node:fs';

mkdirSync('public/assets', { recursive: true });
