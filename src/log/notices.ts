// What a player is told when something fails, and what the debug log keeps. The player reads a short
// sentence in their own words (what happened to them, what they can do); the technical detail (the
// error, the asset's address, the HTTP status) goes to the debug log only. Every notice, toast and
// failure screen takes its words from here, so the texts stay in one voice and nothing technical
// reaches the screen by accident.
import { debugPrint } from './debug';

/** The player's words for each failure the game tells about. */
export const NOTICE = {
  databaseUnknown: 'Something went wrong while opening your progress. Try again.',
  startOverFailed: 'Starting over did not work. Try again.',
  levelLoad: 'This level could not be loaded',
  pictures: 'The pictures of this level could not be loaded',
  notOffline: 'This level is not in the offline copy yet: connect to the internet to play it',
  serverUnreachable: "The pictures of this level could not be loaded: the game's server could not be reached. Check your connection and try again",
  levels: 'The levels could not be loaded',
  playerSettings: 'Your settings could not be read',
  saveFailed: 'Your progress could not be saved.',
  resetFailed: 'The reset could not be saved. Please try again.',
  storageFull: 'Storage is full: free some space on this device to keep your progress.',
} as const;

export type NoticeKey = keyof typeof NOTICE;

/** An error's detail for the log: name and message of an Error, the value itself otherwise. */
export function failureDetail(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/**
 * The player's words for a failure: writes "<words> (<detail>)" to the debug log and returns the
 * words alone, for a toast, a notice or a failure screen. `words` is a key of NOTICE or a sentence
 * of the caller's own (in a player's words too).
 */
export function playerNotice(words: NoticeKey | string, error?: unknown): string {
  const text = words in NOTICE ? NOTICE[words as NoticeKey] : words;
  debugPrint(error === undefined ? `Notice: ${text}` : `Notice: ${text} (${failureDetail(error)})`);
  return text;
}
