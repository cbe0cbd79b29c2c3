// Small helpers for host and screen tests in happy-dom.
import { render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import { HostApp, type AppConfig } from '../../src/host/app';
import type { PageContent } from '../../src/host/navigator';
import type { RouteHandle } from '../../src/host/route_context';
import { State, StatefulWidget } from '../../src/host/stateful';

/** A page that counts taps on its button: shows whether a page kept its state. */
export class CounterPage extends StatefulWidget {
  constructor(readonly name: string) {
    super();
  }
  createState(): State<CounterPage> {
    return new CounterState();
  }
}

export const disposed: string[] = [];
/** The page each counter was last started in, by name: its navigator, its Back. */
export const routeOf = new Map<string, RouteHandle>();

class CounterState extends State<CounterPage> {
  count = 0;
  override initState(): void {
    routeOf.set(this.widget.name, this.route);
  }
  override dispose(): void {
    disposed.push(this.widget.name);
  }
  build(): ComponentChild {
    return (
      <button type="button" data-name={this.widget.name} onClick={() => this.setState(() => this.count++)}>
        {`${this.widget.name}:${this.count}`}
      </button>
    );
  }
}

/** A page that holds a whole application root of its own, as the app's "/main" route does. */
export class NestedRoot extends StatefulWidget {
  constructor(readonly config: AppConfig) {
    super();
  }
  createState(): State<NestedRoot> {
    return new NestedRootState();
  }
}

class NestedRootState extends State<NestedRoot> {
  build(): ComponentChild {
    return <HostApp config={this.widget.config} />;
  }
}

export function testConfig(home: PageContent, routes: AppConfig['routes'] = {}): AppConfig {
  return {
    title: 'Test app',
    theme: { primarySwatch: { 500: '#2196F3' }, primaryColor: '#2196F3' },
    themeMode: 'system',
    supportedLocales: ['en-US'],
    showDebugMarker: false,
    home: () => home,
    routes,
  };
}

export async function mount(config: AppConfig): Promise<HTMLElement> {
  const root = document.createElement('div');
  document.body.appendChild(root);
  await act(() => render(<HostApp config={config} />, root));
  return root;
}

export async function unmount(root: HTMLElement): Promise<void> {
  await act(() => render(null, root));
  root.remove();
}

/** Runs an action and lets Preact apply its redraws and effects. */
export async function step(action: () => unknown): Promise<void> {
  await act(async () => {
    await action();
  });
}
