// The coloured bar at the top of a screen: an optional leading control, a title, trailing actions.
import type { ComponentChild } from 'preact';

export interface AppBarProps {
  title: ComponentChild;
  leading?: ComponentChild;
  actions?: ComponentChild;
}

export function AppBar({ title, leading, actions }: AppBarProps): ComponentChild {
  return (
    <header class="app-bar">
      {leading !== undefined && <div class="app-bar-leading">{leading}</div>}
      <h1 class="app-bar-title">{title}</h1>
      {actions !== undefined && <div class="app-bar-actions">{actions}</div>}
    </header>
  );
}
