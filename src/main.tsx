// Start-up: make the app's services once, lock the screen to portrait, then start the root application
// with its home frame, which hands the services to every screen.
// First of all, before the rest of the code is even evaluated: the database worker and its download.
import './early_start';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/700.css';
import './first_frame.css';
import type { ComponentChild } from 'preact';
import type { AppServices } from './app_services';
import { createAppServices } from './create_app_services';
import { claimThisTab, HostApp, runApp, type AppConfig } from './host/app';
import { AppBar } from './host/app_bar';
import { FocusFrameIcon } from './host/icons';
import { readViewport } from './host/metrics';
import { lockPortraitUp } from './host/orientation';
import { OfflineProgress } from './host/offline_progress';
import { Stateful, State, StatefulWidget } from './host/stateful';
import { LevelPage } from './screens/levels/level_page';
import { MainPage } from './screens/menu/main_page';
import { Model } from './models/model';
import { prepareSoundAtFirstTouch } from './platform/audio';
import { offlineCopy } from './platform/offline/browser';
import { stopDatabaseEarly } from './platform/sqlite/default_platform';

/** The standard material blue swatch; shade 500 is the primary colour. */
export const blueSwatch = {
  50: '#E3F2FD',
  100: '#BBDEFB',
  200: '#90CAF9',
  300: '#64B5F6',
  400: '#42A5F5',
  500: '#2196F3',
  600: '#1E88E5',
  700: '#1976D2',
  800: '#1565C0',
  900: '#0D47A1',
} as const;

export class MyApp extends StatefulWidget {
  constructor(readonly services: AppServices) {
    super();
  }

  createState(): State<MyApp> {
    return new _MyAppState();
  }
}

export class _MyAppState extends State<MyApp> {
  /** The application-wide configuration, produced anew at every drawing. */
  configuration(): AppConfig {
    const { services } = this.widget;
    return {
      title: 'Vantorel',
      theme: { primarySwatch: blueSwatch, primaryColor: blueSwatch[500] },
      themeMode: 'system',
      supportedLocales: ['en-US'],
      showDebugMarker: false,
      home: () => new MyHomePage(services),
      routes: {
        '/main': () => new MyApp(services),
        '/level': () => new LevelPage(new Model(false), services),
      },
    };
  }

  build(): ComponentChild {
    return <HostApp config={this.configuration()} />;
  }
}

export class MyHomePage extends StatefulWidget {
  constructor(readonly services: AppServices) {
    super();
  }

  createState(): State<MyHomePage> {
    return new _MyHomePageState();
  }
}

export class _MyHomePageState extends State<MyHomePage> {
  /** Made once, when the frame starts: the frame's main menu for its whole life. */
  private body!: MainPage;

  override initState(): void {
    const { services } = this.widget;
    this.body = new MainPage(services);
    // Once per home frame, not per drawing; nothing waits for it.
    void services.ads.initialize(services.adSettings.adAppId);
  }

  build(): ComponentChild {
    return (
      <>
        <AppBar
          title={<b>ZEROR!</b>}
          actions={
            // Decoration only: it reacts to nothing.
            <span class="app-bar-decoration">
              <FocusFrameIcon size={24} />
            </span>
          }
        />
        <div class="home-body">
          <Stateful widget={this.body} />
          <OfflineProgress />
        </div>
      </>
    );
  }
}

/** Starts the game; the services are the app's own unless a test hands in a world of its own. */
export function main(services: AppServices = createAppServices()): Promise<void> {
  // A new version installed during an earlier visit takes over now (the page reloads under it).
  void offlineCopy.takeOverWaitingVersion();
  // The safe-area insets are read from a style, which the browser works out on the spot: now, while the
  // page is still empty, that is next to nothing; in the first drawing it would be the whole menu's style.
  if (typeof window !== 'undefined') readViewport(window);
  // The menu's music plays on an audio element from the player's first touch, which also wakes the audio
  // output; the effects' library and audio context come once a level is shown, in idle time.
  prepareSoundAtFirstTouch();
  // The tab that plays (not one where the game is open elsewhere) has its database opened now, while the
  // first screen is made (its worker began the open on its own): the first request picks it up (its
  // failure is told by the app's notice). Elsewhere the worker is stopped, leaving the storage alone.
  const claim = claimThisTab();
  const opening = claim.then((holder) => {
    if (holder === 'owner') services.database.levelleriGetir().catch(() => undefined);
    else stopDatabaseEarly();
  });
  // The root starts only once the orientation request has completed (a refused lock completes too), and
  // with its text face loaded (index.html preloads it), so that no text is ever drawn in a fallback face.
  return Promise.all([lockPortraitUp(), textFaceReady(), opening])
    .then(() => runApp(new MyApp(services), undefined, claim))
    .then(() => {
      void offlineCopy.start(); // once loaded and idle: the offline copy never slows the first start
    });
}

/** Longest the first drawing waits for the text face; past it, the fallback face, swapped when it comes. */
const TEXT_FACE_WAIT_MS = 1500;

/** Settles once both weights of the text face are loaded, have failed, or have taken too long. */
function textFaceReady(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) return Promise.resolve();
  const loaded = Promise.all([fonts.load("400 1em 'Nunito'"), fonts.load("700 1em 'Nunito'")]).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, TEXT_FACE_WAIT_MS))]);
}

// Tests import this module to drive main() themselves.
if (import.meta.env.MODE !== 'test') void main();
