import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyPage', () => {
  it('draws the page once its code arrives, using it as React expects', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    let arrive: (page: typeof Greeting) => void = () => {};
    const page = lazyPage(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));

    await renderAsync(<page.Page name="Ada" />);
    expect(screen.queryByText('hello Ada')).toBeNull();
    await act(async () => arrive(Greeting));

    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws a preloaded page at once', async () => {
    const page = lazyPage(() => Promise.resolve(Greeting));
    await page.preload();
    await renderAsync(<page.Page name="Grace" />);
    expect(screen.getByText('hello Grace')).toBeTruthy();
  });
});
