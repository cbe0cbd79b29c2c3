// The application root: applies the app's configuration (title, theme, locale), owns the page stack,
// ties it to the browser's history and the platform's lifecycle, and draws it in the screen frame.
import { render, type ComponentChild } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { bindHistoryBack } from './history';
import { appBinding, exitApp, listenToLifecycle } from './lifecycle';
import { Navigator, type PageContent } from './navigator';
import { NavigatorView } from './navigator_view';
import { showOpenElsewhere } from './open_elsewhere';
import { ScreenFrame } from './screen_frame';
import { claimGame, takeOverGame } from './single_tab';
import { StorageNotice } from './storage_notice';
import { Stateful, type StatefulWidget } from './stateful';
import './host.css';

export interface ThemeConfig {
  /** The primary swatch, shade to colour; shade 500 is the primary colour. */
  primarySwatch: Readonly<Record<number, string>>;
  primaryColor: string;
}

export interface AppConfig {
  title: string;
  theme: ThemeConfig;
  /** Only a light theme exists, so following the system always gives the light one. */
  themeMode: 'system' | 'light';
  supportedLocales: readonly string[];
  showDebugMarker: boolean;
  home: () => PageContent;
  routes: Readonly<Record<string, () => PageContent>>;
}

let currentNavigator: Navigator | undefined;

/** The page stack of the running app (for code that is not inside a page). */
export function appNavigator(): Navigator {
  if (!currentNavigator) throw new Error('The app is not running yet.');
  return currentNavigator;
}

export function HostApp({ config }: { config: AppConfig }): ComponentChild {
  const { navigator, stop } = useMemo(() => {
    let leave: () => void = () => undefined;
    const nav = new Navigator(config.home(), {
      routes: config.routes,
      onUnhandledBack: () => appBinding.handlePopRoute(),
      exitApp: () => exitApp(() => leave()),
    });
    const win = globalThis.window;
    // A root opened inside the running app (the "/main" route) shares the outer app's bindings.
    if (!win || currentNavigator !== undefined) return { navigator: nav, stop: () => undefined };
    currentNavigator = nav;
    const history = bindHistoryBack(win, () => void nav.handleSystemBack());
    leave = () => history.leave();
    const stopLifecycle = listenToLifecycle(win, () => void nav.handleSystemBack());
    return {
      navigator: nav,
      stop: () => {
        history.dispose();
        stopLifecycle();
        currentNavigator = undefined;
      },
    };
    // The root is built once for the app's life; a redraw with a new config object keeps the stack.
  }, []);
  useEffect(() => stop, [stop]);

  useEffect(() => {
    const doc = globalThis.document;
    doc.title = config.title;
    doc.documentElement.lang = config.supportedLocales[0] ?? 'en-US';
    doc.documentElement.style.setProperty('--primary', config.theme.primaryColor);
    for (const [shade, colour] of Object.entries(config.theme.primarySwatch)) {
      doc.documentElement.style.setProperty(`--primary-${shade}`, colour);
    }
    doc.documentElement.dataset.debug = String(config.showDebugMarker);
  }, [config]);

  return (
    <ScreenFrame draw={() => <NavigatorView navigator={navigator} />} />
  );
}

/**
 * Starts the app: mounts the root widget in the page's #app element, once this tab holds the game
 * (another tab playing already gets a notice that can take the game over).
 */
export async function runApp(root: StatefulWidget, container?: HTMLElement): Promise<void> {
  const target = container ?? globalThis.document.getElementById('app');
  if (!target) throw new Error('The page has no #app element to start the game in.');
  // Another tab took the game: stop this one; reloading frees its storage and shows the notice.
  const onTakenOver = () => globalThis.location.reload();
  const mount = () => {
    render(<><Stateful widget={root} /><StorageNotice /></>, target);
    // For the start-up benchmark: the first frame of the app is built.
    globalThis.performance?.mark?.('app-drawn');
  };
  if ((await claimGame(onTakenOver)) === 'owner') {
    mount();
    return;
  }
  showOpenElsewhere(target, () => {
    void takeOverGame(onTakenOver).then(() => {
      render(null, target);
      mount();
    });
  });
}
