/*
 * Renders the Refresh action's bar form over a real page model and a fake view, then drives it
 * from both ends: load progress goes into the model and changes what is shown, and a press or menu
 * choice comes out as calls on the view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { testAppConfig } from '@/app/config/testing/fixtures';
import { FakeWebViewController } from '@/platform/webView/fake';
import { refreshAction } from './RefreshAction';
import { WebPageModel } from './WebPageModel';

function renderRefresh() {
  const model = new WebPageModel('website');
  const view = new FakeWebViewController();
  model.attach(view);
  const action = refreshAction(model, testAppConfig().theme);
  if (!('render' in action.bar)) throw new Error('the Refresh action draws its own bar form');
  render(<>{action.bar.render()}</>);
  return { model, view, action };
}

describe('the Refresh action', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { state: 'initial', reports: [], shown: 'button' },
    { state: 'loading', reports: [40], shown: 'spinner' },
    { state: 'loaded', reports: [40, 100], shown: 'button' },
  ] satisfies { state: string; reports: number[]; shown: 'button' | 'spinner' }[])('in the state $state shows the $shown', ({ reports, shown }) => {
    const { model } = renderRefresh();
    // Progress changes the model's store, so act lets the button re-render before the queries.
    act(() => reports.forEach((p) => model.progress(p)));
    expect(screen.queryAllByRole('button', { name: 'Refresh' })).toHaveLength(shown === 'button' ? 1 : 0);
    expect(screen.queryAllByLabelText('Loading page')).toHaveLength(shown === 'spinner' ? 1 : 0);
  });

  it('reloads the view from the button and from the menu entry', async () => {
    const { view, action } = renderRefresh();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    action.menu.onSelect();
    // A reload first asks the view for its address, so its call is recorded only after pending
    // promises have run.
    await act(async () => {});
    expect(view.calls).toEqual(['reload', 'reload']);
    expect(action.menu).toMatchObject({ label: 'Refresh', enabled: true });
  });
});
