// Portrait-up only. Devices lock through @capacitor/screen-orientation; a browser honours the lock only in
// fullscreen (and an installed app), so a refusal there is expected: the app starts all the same and the
// frame shows a rotate-the-phone notice in landscape instead.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { debugPrint } from '../log/debug';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

export async function lockPortraitUp(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } else {
      const orientation = (globalThis.screen?.orientation ?? undefined) as LockableOrientation | undefined;
      await orientation?.lock?.('portrait-primary');
    }
  } catch (error) {
    debugPrint(`Orientation lock refused, going on: ${String(error)}`);
  }
}
