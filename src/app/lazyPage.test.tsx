/*
 * Exercises pages and views whose code arrives through a promise, with loaders the tests settle or
 * fail at will. A page draws nothing until its code arrives, then keeps its state across draws; a
 * failed fetch is thrown to the error boundary and kept until its error's retry is called. A view
 * instead draws nothing on failure, tells its owner, and fetches anew when mounted again.
 */
import { act, fireEvent, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ErrorBoundary } from './ErrorBoundary';
import { CodeNotFetchedError, lazyPage } from './lazyPage';
import { lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyPage', () => {
  it('draws the page once its code arrives, using it as React expects', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The loader runs on the first draw and stores the real resolver here, so arrive has an effect
    // only when called after the render.
    let arrive: (page: typeof Greeting) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));

    await renderAsync(<page.Page name="Ada" />);
    expect(screen.queryByText('hello Ada')).toBeNull();
    await act(async () => arrive(Greeting));

    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('keeps what the page shows when it is drawn again after its code arrived', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`${label} ${count}`}</Text>
        </Pressable>
      );
    }
    const page = lazyPage(() => Promise.resolve(Counter));
    const { rerenderAsync } = await renderAsync(<page.Page label="pressed" />);
    await act(async () => fireEvent.press(await screen.findByRole('button')));
    expect(screen.getByText('pressed 1')).toBeTruthy();

    // The new label shows that props reach the page, and the count of 1 that its state survived.
    // Were the page mounted anew on this draw, the text would be "still 0".
    await rerenderAsync(<page.Page label="still" />);
    expect(screen.getByText('still 1')).toBeTruthy();
  });

  it('asks once for code that does not arrive however often it draws, and once more per retry', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    let isOnline = false;
    const load = jest.fn(() => (isOnline ? Promise.resolve(Greeting) : Promise.reject(new Error('chunk failed'))));
    const page = lazyPage(load);
    const failures: unknown[] = [];
    // A new key mounts a new boundary, so no failure caught in an earlier attempt is carried over
    // and the page is really drawn again.
    const tree = (attempt: number) => (
      <ErrorBoundary key={attempt} onError={(e) => failures.push(e)} fallback={<Text>{`failed ${attempt}`}</Text>}>
        <page.Page name="Ada" />
      </ErrorBoundary>
    );

    // The queries do not walk a tree holding a failed part: its drawn text is read instead.
    const shownText = () => (screen.toJSON() as { children: string[] } | null)?.children.join('');
    const { rerenderAsync } = await renderAsync(tree(1));
    await waitFor(() => expect(shownText()).toBe('failed 1'));
    await rerenderAsync(tree(2));
    await waitFor(() => expect(shownText()).toBe('failed 2'));
    // Both trees drew the page, but the second met the kept error, so the loader was not called
    // again.
    expect(load).toHaveBeenCalledTimes(1);
    expect(failures).toEqual([expect.any(CodeNotFetchedError), expect.any(CodeNotFetchedError)]);

    (failures[0] as CodeNotFetchedError).retry();
    await rerenderAsync(tree(3));
    await waitFor(() => expect(shownText()).toBe('failed 3'));
    expect(load).toHaveBeenCalledTimes(2);

    isOnline = true;
    // failures[2] is the error of the second fetch, reported by tree 3. Its retry only clears the
    // kept attempt; the third fetch starts with the next draw, tree 4.
    (failures[2] as CodeNotFetchedError).retry();
    await rerenderAsync(tree(4));
    await waitFor(() => expect(shownText()).toBe('hello Ada'));
    expect(load).toHaveBeenCalledTimes(3);
    logged.mockRestore();
  });

  it('draws a preloaded page at once', async () => {
    const page = lazyPage(() => Promise.resolve(Greeting));
    // Awaiting the preload stores the component before the first draw, so the text can be read
    // right after the render.
    await page.preload();
    await renderAsync(<page.Page name="Grace" />);
    expect(screen.getByText('hello Grace')).toBeTruthy();
  });
});

describe('lazyView', () => {
  it('draws nothing when its code does not arrive, tells its owner once, and is fetched again when drawn again', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let isOnline = false;
    const view = lazyView('the greeting', () => (isOnline ? Promise.resolve(Greeting) : Promise.reject(new Error('chunk failed'))));
    const failures = jest.fn();
    const page = (isShown: boolean) => (
      <View>
        <Text>the page</Text>
        {isShown ? <view.Page name="Ada" onLoadFailure={failures} /> : null}
      </View>
    );

    const { rerenderAsync } = await renderAsync(page(true));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(screen.queryByText('hello Ada')).toBeNull();
    expect(failures).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('the greeting could not be drawn', expect.any(Error));

    isOnline = true;
    // The view must leave the tree and come back: the second mount asks for the code again without
    // a retry call, and as that fetch succeeds the failure count stays at 1.
    await rerenderAsync(page(false));
    await rerenderAsync(page(true));
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(failures).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    errors.mockRestore();
  });
});
