/*
 * Checks that debugPrint reaches the console and that the ring drops its oldest lines.
 */
import { expect, test, vi } from 'vitest';
import { clearDebugLines, debugLines, debugPrint } from './debug';

test('debugPrint writes plain lines to the console and keeps the latest ones in the ring', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearDebugLines();
  debugPrint('state = paused');
  expect(log).toHaveBeenCalledWith('state = paused');
  for (let i = 0; i < 2100; i++) debugPrint(`line ${i}`);
  const lines = debugLines();
  expect(lines).toHaveLength(2000);
  expect(lines.at(-1)).toBe('line 2099');
  expect(lines[0]).toBe('line 100');
  log.mockRestore();
});
