// The application root: applies the app's configuration (title, theme, locale), owns the page stack,
// ties it to the browser's history and the platform's lifecycle, and draws it in the screen frame.
import { createContext, render, type ComponentChild } from 'preact';
import { useContext, useEffect, useMemo } from 'preact/hooks';
import { bindHistoryBack } from './history';
import { appBinding, exitApp, listenToLifecycle } from './lifecycle';
import { Navigator, type PageContent } from './navigator';
import { NavigatorView } from './navigator_view';
import { showOpenElsewhere } from './open_elsewhere';
import { RouteContext } from './route_context';
import { ScreenFrame } from './screen_frame';
import { databaseRequestsDone } from '../platform/sqlite/browser/client';
import { claimGame, takeOverGame, type Claim } from './single_tab';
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

/** Set inside a running application root, so that a root opened within it knows it is nested. */
const RunningApp = createContext(false);

export function HostApp({ config }: { config: AppConfig }): ComponentChild {
  const nested = useContext(RunningApp);
  // The page this root is drawn in, when it is nested in a page of the running app.
  const outerPage = useContext(RouteContext);
  const { navigator, stop } = useMemo(() => {
    let leave: () => void = () => undefined;
    const nav = new Navigator(config.home(), {
      routes: config.routes,
      onUnhandledBack: () => appBinding.handlePopRoute(),
      exitApp: () => exitApp(() => leave()),
    });
    // A root opened inside the running app (the "/main" route) uses the outer app's frame and Back:
    // Back reaches its own stack first and, on its bottom page, closes the page that holds it.
    if (nested) return { navigator: nav, stop: outerPage.interceptBack(() => nav.backWithin()) };
    const win = globalThis.window;
    if (!win) return { navigator: nav, stop: () => undefined };
    currentNavigator = nav;
    const history = bindHistoryBack(win, () => void nav.handleSystemBack());
    leave = () => history.leave();
    const stopLifecycle = listenToLifecycle(win, () => void nav.handleSystemBack());
    return {
      navigator: nav,
      stop: () => {
        history.dispose();
        stopLifecycle();
        if (currentNavigator === nav) currentNavigator = undefined;
      },
    };
    // The root is built once for the app's life; a redraw with a new config object keeps the stack.
  }, []);
  useEffect(() => stop, [stop]);

  useEffect(() => {
    if (nested) return; // the document belongs to the running app
    const doc = globalThis.document;
    doc.title = config.title;
    doc.documentElement.lang = config.supportedLocales[0] ?? 'en-US';
    doc.documentElement.style.setProperty('--primary', config.theme.primaryColor);
    for (const [shade, colour] of Object.entries(config.theme.primarySwatch)) {
      doc.documentElement.style.setProperty(`--primary-${shade}`, colour);
    }
    doc.documentElement.dataset.debug = String(config.showDebugMarker);
  }, [config]);

  // Nested, the root fills the page it was opened in, inside the running app's frame.
  if (nested) return <NavigatorView navigator={navigator} />;
  return (
    <RunningApp.Provider value={true}>
      <ScreenFrame draw={() => <NavigatorView navigator={navigator} />} />
    </RunningApp.Provider>
  );
}

// Another tab took the game: stop this one; reloading frees its storage and shows the notice. The writes
// already sent (hits the player saw) are let finish first, since the reload stops the database worker.
const onTakenOver = () => void databaseRequestsDone(2000).then(() => globalThis.location.reload());

/**
 * Asks to be the tab that plays (see single_tab.ts). The start-up asks before anything is drawn, so that
 * the tab that plays can open its database while the first screen is still being made.
 */
export function claimThisTab(): Promise<Claim> {
  return claimGame(onTakenOver);
}

/**
 * Starts the app: mounts the root widget in the page's #app element, once this tab holds the game
 * (another tab playing already gets a notice that can take the game over). `claim` is the answer to an
 * earlier claimThisTab, when the start-up asked already.
 */
export async function runApp(root: StatefulWidget, container?: HTMLElement, claim?: Promise<Claim>): Promise<void> {
  const target = container ?? globalThis.document.getElementById('app');
  if (!target) throw new Error('The page has no #app element to start the game in.');
  const mount = () => {
    render(<><Stateful widget={root} /><StorageNotice /></>, target);
    // For the start-up benchmark: the first frame of the app is built.
    globalThis.performance?.mark?.('app-drawn');
  };
  if ((await (claim ?? claimThisTab())) === 'owner') {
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
