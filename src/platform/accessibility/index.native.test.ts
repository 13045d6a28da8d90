/*
 * Checks the device accessibility helpers against React Native's API: spies on AccessibilityInfo
 * record announcements and focus events, and the prop builders are compared with the exact props
 * they should return.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { accessibility, createAnnouncer } from './index.native';

describe('the device side of screen readers', () => {
  it('announces through AccessibilityInfo, and moves the focus with its focus event', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    createAnnouncer().announce('Now playing Lesson one');
    expect(announce).toHaveBeenCalledWith('Now playing Lesson one');

    // An empty object is enough, because the helper passes the target on without reading it.
    const target = {} as HostInstance;
    accessibility.moveFocusTo(target);
    accessibility.moveFocusTo(null);
    // Comparing the whole call list also proves that the null target sent no event.
    expect(sendEvent.mock.calls).toEqual([[target, 'focus']]);
  });

  it.each([
    { isHidden: true, props: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } },
    { isHidden: false, props: { importantForAccessibility: 'auto', accessibilityElementsHidden: false } },
  ] satisfies { isHidden: boolean; props: object }[])('hides a subtree from TalkBack and VoiceOver alike: $isHidden', ({ isHidden, props }) => {
    expect(accessibility.hiddenSubtree(isHidden)).toEqual(props);
  });

  it('gives a toggle the toggle role and its checked state', () => {
    // The two arguments differ, so swapping on and disabled would fail here.
    expect(accessibility.toggleButton(true, false)).toEqual({
      accessibilityRole: 'togglebutton',
      accessibilityState: { checked: true, disabled: false },
    });
  });
});
