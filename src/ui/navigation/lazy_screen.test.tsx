/*
 * Checks when a lazily loaded screen renders at once and when its loading look appears first. A
 * hand-controlled code source replaces a real import, and a render counter on the fallback catches
 * even a brief loading look. Three cases are covered: code already in memory, code that arrives
 * during the load call, and code that arrives later.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyScreen, type ScreenCode } from '@/ui/navigation/lazy_screen';

const FALLBACK_THROTTLE_MS = 300;

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

type Code = { Greeting: typeof Greeting };

/** Code that arrives when the test says so, or is there from the start. */
function screenCode(present: boolean) {
  // Does nothing until load has run, since load is what installs the real resolver.
  let arrive: (code: Code) => void = () => undefined;
  let held: Code | null = present ? { Greeting } : null;
  const load = jest.fn(
    () =>
      new Promise<Code>((resolve) => {
        arrive = (code) => {
          // Set before resolving, so loaded() already gives the code when the promise's callbacks
          // run.
          held = code;
          resolve(code);
        };
      }),
  );
  const code: ScreenCode<Code> = { load, loaded: () => held };
  return { code, load, arrive: () => arrive({ Greeting }) };
}

/** The screen under its loading look, inside a page as the router outlet places it. */
function Routed({ Screen }: { Screen: React.ComponentType<{ name: string }> }) {
  return (
    <View>
      <Suspense fallback={<Fallback />}>
        <Screen name="Ada" />
      </Suspense>
    </View>
  );
}

function Fallback() {
  fallbacks++;
  return <Text>loading</Text>;
}
let fallbacks = 0;

beforeEach(() => {
  fallbacks = 0;
});

describe('a lazily loaded screen', () => {
  it('renders in the first pass, with no loading look and no load, when its code is in memory', () => {
    const { code, load } = screenCode(true);
    render(<Routed Screen={lazyScreen(code, 'Greeting')} />);
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(fallbacks).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });

  it('renders in the first pass when its load hands the code over at once, as the one native bundle does', () => {
    let held: Code | null = null;
    const code: ScreenCode<Code> = {
      load: () => {
        // Filled synchronously inside load, so the second loaded() check in lazyScreen finds it
        // and the returned promise is not waited for.
        held = { Greeting };
        return Promise.resolve(held);
      },
      loaded: () => held,
    };
    render(<Routed Screen={lazyScreen(code, 'Greeting')} />);
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(fallbacks).toBe(0);
  });

  it('shows the loading look until its code arrives, loading it once', async () => {
    const { code, load, arrive } = screenCode(false);
    const Screen = lazyScreen(code, 'Greeting');
    render(<Routed Screen={Screen} />);
    expect(screen.getByText('loading')).toBeTruthy();
    // React keeps a loading look up for 300 ms before it reveals what replaced it; its timer runs first.
    await act(async () => {
      arrive();
      // Waits 400 ms in total, enough to pass the 300 ms hold; it stays inside act so React
      // applies the reveal before the next check.
      await new Promise((resolve) => setTimeout(resolve, FALLBACK_THROTTLE_MS + 100));
    });
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
