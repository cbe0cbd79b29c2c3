/*
 * Flattens the headings and lines of the credits into one list and runs each forbidden pattern
 * over it. Matches are compared with an empty list, so a failure prints the offending lines.
 */
import { describe, expect, test } from 'vitest';
import { credits } from './credits';

const lines = credits().sections.flatMap((s) => [s.heading, ...s.lines]);

describe('the credits speak to players', () => {
  test.each([
    ['a file name', /\b[\w-]+\.(mp3|png|jpe?g|json|db|ts|tsx|js)\b/i],
    ['a path', /\w\/\w/],
    ['a maintainer\'s word', /\b(asset factory|factory|repository|source code|generator|synthesi[sz]ed)\b/i],
  ])('no line holds %s', (_what, pattern) => {
    expect(lines.filter((l) => pattern.test(l))).toEqual([]);
  });

});
