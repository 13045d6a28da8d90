/*
 * Follows a record from a holder to the screen: first which updates the holder publishes, then
 * which published records make a component using useHolderState draw again. The readers push their
 * value into an array while drawing, so its length is the number of draws. Updates to a mounted
 * reader run inside act, so React has finished drawing before the array is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OpenStateHolder } from './StateHolder';
import { useHolderState } from './useHolderState';

type Counter = { readonly count: number; readonly label: string; readonly tags: readonly string[] };

const start = (): Counter => ({ count: 0, label: 'a', tags: [] });

describe('a state holder', () => {
  it('publishes a record only when a field changed, and nothing once closed', () => {
    const holder = new OpenStateHolder(start());
    const heard: Counter[] = [];
    holder.subscribe(() => heard.push(holder.state));
    // The count is already 0, so the merged record is shallowly equal to the held one and the
    // listener does not run.
    holder.update({ count: 0 });
    holder.update({ count: 1 });
    holder.close();
    holder.update({ count: 2 });
    expect(heard).toEqual([{ count: 1, label: 'a', tags: [] }]);
    expect(holder.state.count).toBe(1);
  });
});

describe('useHolderState', () => {
  /** Draws what `pick` reads and counts its draws. */
  function renderReader<T>(holder: OpenStateHolder<Counter>, pick: (state: Counter, prefix: string) => T, prefix = '') {
    const draws: T[] = [];
    function Reader({ prefix: given }: { prefix: string }) {
      // The arrow is a new function on each draw, so the hook picks again each time; a result that
      // compares equal still gives back the earlier value.
      const value = useHolderState(holder, (state) => pick(state, given));
      draws.push(value);
      return <Text>{JSON.stringify(value)}</Text>;
    }
    const view = render(<Reader prefix={prefix} />);
    return { draws, rerender: (next: string) => view.rerender(<Reader prefix={next} />) };
  }

  it('draws the whole record again on every record published', () => {
    const holder = new OpenStateHolder(start());
    const draws: Counter[] = [];
    function Reader() {
      const state = useHolderState(holder);
      draws.push(state);
      return <Text>{state.count}</Text>;
    }
    render(<Reader />);
    act(() => holder.update({ count: 1 }));
    // Equal to the record held, so nothing is published and draws stays at two entries.
    act(() => holder.update({ count: 1 }));
    expect(draws.map((d) => d.count)).toEqual([0, 1]);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it.each([
    { what: 'a field', pick: (s: Counter) => s.count > 0, drawn: [false, true] },
    { what: 'a record of fields, compared field by field', pick: (s: Counter) => ({ isCounting: s.count > 0, label: s.label }), drawn: [{ isCounting: false, label: 'a' }, { isCounting: true, label: 'a' }] },
    { what: 'an array, compared item by item', pick: (s: Counter) => [s.label, s.count > 0], drawn: [['a', false], ['a', true]] },
  ] satisfies { what: string; pick: (s: Counter) => unknown; drawn: unknown[] }[])('draws again only when the picked part changes: $what', ({ pick, drawn }) => {
    const holder = new OpenStateHolder(start());
    const reader = renderReader<unknown>(holder, pick);
    // Each record published changes a field the reader does not pick, but the second.
    act(() => holder.update({ tags: ['x'] }));
    act(() => holder.update({ count: 1 }));
    // This record is published, but count > 0 is true for both 1 and 2, so the pick compares equal
    // and the reader is not drawn.
    act(() => holder.update({ count: 2 }));
    expect(reader.draws).toEqual(drawn);
  });

  it('picks anew when what the pick reads besides the record changes', () => {
    const holder = new OpenStateHolder(start());
    const reader = renderReader(holder, (s, prefix) => `${prefix}${s.label}`, '1:');
    // No record is published here: the new select function alone makes the hook pick again from
    // the same label.
    reader.rerender('2:');
    expect(screen.getByText('"2:a"')).toBeTruthy();
  });

  it('keeps a part that is a new object on every pick, as long as the record is the same', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const holder = new OpenStateHolder(start());
      // Two Sets count as the same only when they are one object, so the hook has to return its
      // cached Set while state and select are unchanged. Otherwise useSyncExternalStore would see
      // a new snapshot at each check, warn through console.error and keep drawing.
      const reader = renderReader(holder, (s) => new Set(s.tags));
      act(() => holder.update({ tags: ['x'] }));
      expect(reader.draws).toHaveLength(2);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
