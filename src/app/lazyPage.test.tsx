/*
 * These tests run lazyPage and lazyView against loaders the test controls, so that a chunk can be
 * late, ready or failing. The first group covers a fetch started by drawing and one started by
 * preload. The second follows a single view through a failed fetch, an unmount and a fetch that
 * succeeds.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyPage } from './lazyPage';
import { lazyView } from './lazyView';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyPage', () => {
  it('draws the page once its code arrives, using it as React expects', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The real resolver is assigned only when the loader runs, which is when the page is first
    // drawn. Calling arrive before that would do nothing.
    let arrive: (page: typeof Greeting) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));

    await renderAsync(<page.Page name="Ada" />);
    expect(screen.queryByText('hello Ada')).toBeNull();
    await act(async () => arrive(Greeting));

    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Once preload has settled, Page takes the branch that draws the component directly, without
  // Suspense.
  it('draws a preloaded page at once', async () => {
    const page = lazyPage(() => Promise.resolve(Greeting));
    await page.preload();
    await renderAsync(<page.Page name="Grace" />);
    expect(screen.getByText('hello Grace')).toBeTruthy();
  });
});

describe('lazyView', () => {
  it('draws nothing when its code does not arrive, tells its owner once, and is fetched again when drawn again', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The loader reads this flag on each call, so flipping it later changes only the next fetch.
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
    // Hiding the view unmounts its error boundary. Showing it again mounts a new one, which draws
    // and so asks for the code a second time.
    await rerenderAsync(page(false));
    await rerenderAsync(page(true));
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(failures).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    errors.mockRestore();
  });
});
