// @vitest-environment happy-dom
import type { ComponentChild } from 'preact';
import { afterEach, expect, test } from 'vitest';
import { appNavigator } from './app';
import { State, Stateful, StatefulWidget } from './stateful';
import { CounterPage, disposed, mount, step, testConfig, unmount } from '../../tests/support/app';

/**
 * Adds nothing but a constructor of its own, which is enough for stateKey to give it another
 * identity number.
 */
class OtherCounter extends CounterPage {}

/**
 * Gives the counter a key, the last part of what stateKey builds.
 */
class KeyedCounter extends CounterPage {
  constructor(
    name: string,
    override readonly key: string,
  ) {
    super(name);
  }
}

/** A page that draws one child widget in one place, and can be handed another. */
class Slot extends StatefulWidget {
  /**
   * Only the starting child; later ones are put into SlotState.child, which is what build draws.
   */
  constructor(readonly first: StatefulWidget) {
    super();
  }
  createState(): SlotState {
    return new SlotState();
  }
}

class SlotState extends State<Slot> {
  child!: StatefulWidget;
  override initState(): void {
    this.child = this.widget.first;
    // Lets a test reach the state object from outside. The list is not emptied between tests, so
    // hand takes the last entry, the one mounted most recently.
    slots.push(this);
  }
  build(): ComponentChild {
    return <Stateful widget={this.child} />;
  }
}

const slots: SlotState[] = [];
let root: HTMLElement | undefined;
afterEach(async () => {
  if (root) await unmount(root);
  root = undefined;
  // Emptied after the unmount, so that names added by the teardown itself do not show up in the
  // next test.
  disposed.length = 0;
});

/**
 * Looks the button up at each call, since a new state brings a new element.
 */
const counter = () => root?.querySelector('button[data-name]');
const hand = (next: StatefulWidget) =>
  step(() => {
    const s = slots[slots.length - 1] as SlotState;
    s.setState(() => (s.child = next));
  });

test.each([
  { case: 'the same kind again', next: new CounterPage('b'), kept: true },
  { case: 'another kind', next: new OtherCounter('b'), kept: false },
  { case: 'the same kind under a key', next: new KeyedCounter('b', 'level-2'), kept: false },
])('in one place, $case keeps the state: $kept', async ({ next, kept }) => {
  root = await mount(testConfig(new Slot(new CounterPage('a'))));
  await step(() => (counter() as HTMLButtonElement).click());
  expect(counter()?.textContent).toBe('a:1');
  await hand(next);
  // The name comes from the new widget and the count from the state: b:1 is the old state with its
  // widget swapped, b:0 a new state.
  expect(counter()?.textContent).toBe(kept ? 'b:1' : 'b:0');
  // The old state still holds widget 'a' when it is dropped, because 'b' went to the new state.
  expect(disposed).toEqual(kept ? [] : ['a']);
});

// Both widgets are of one class here, so the key alone decides: k1 to k1 keeps the count of 1, k1
// to k2 goes back to 0.
test('widgets under the same key share the state, a new key starts afresh', async () => {
  root = await mount(testConfig(new Slot(new KeyedCounter('a', 'k1'))));
  await step(() => (counter() as HTMLButtonElement).click());
  await hand(new KeyedCounter('b', 'k1'));
  expect(counter()?.textContent).toBe('b:1');
  await hand(new KeyedCounter('c', 'k2'));
  expect(counter()?.textContent).toBe('c:0');
});

test('a page replaced by a page of the same kind starts with a fresh state', async () => {
  root = await mount(testConfig(new CounterPage('grid')));
  await step(() => void appNavigator().push(new CounterPage('game')));
  const game = () => root?.querySelector<HTMLButtonElement>('button[data-name="game"]');
  await step(() => game()?.click());
  expect(game()?.textContent).toBe('game:1');
  await step(() => void appNavigator().pushReplacement(new CounterPage('game')));
  expect(game()?.textContent).toBe('game:0');
  // The grid page under the game is not torn down by the replacement, so only the first game is
  // listed.
  expect(disposed).toEqual(['game']);
});
