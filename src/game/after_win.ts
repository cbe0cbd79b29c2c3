/**
 * Where "Next" leads from a won level: the following level; from the last one, the first level still
 * unfinished (in level order), or nowhere new once every level is finished.
 */
export type AfterWin = { kind: 'next'; index: number } | { kind: 'unfinished'; index: number } | { kind: 'all-done' };

export function afterWin(index: number, foundCounts: readonly (number | undefined)[], perLevel: number): AfterWin {
  if (index + 1 < foundCounts.length) return { kind: 'next', index: index + 1 };
  const unfinished = foundCounts.findIndex((n, i) => i !== index && (n ?? 0) < perLevel);
  return unfinished < 0 ? { kind: 'all-done' } : { kind: 'unfinished', index: unfinished };
}
