// The ads application identifier, shared by the web build and the script that writes it into the
// Android and iOS projects, so that both always resolve the same value from the same setting.

/** The ad network's public test application identifier: it only ever serves test ads. */
export const TEST_AD_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/** A set, non-blank value wins; otherwise the fallback. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The identifier a build uses for a given `VITE_AD_APP_ID`. */
export function resolveAdAppId(value: string | undefined): string {
  return setting(value, TEST_AD_APP_ID);
}
