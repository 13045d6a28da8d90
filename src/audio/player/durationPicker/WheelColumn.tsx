import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { stepOnArrowKey, type KeyDownProps } from '../arrowKeys';
import { usePlayerColors } from '../playerTheme';
import { dragWithMouse, wheelSnapping } from './wheelScrolling';

export const WHEEL_ITEM_HEIGHT = 50;
/** Numbers shown above and below the chosen one. */
const ITEMS_AROUND = 2;

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const SNAPPING = wheelSnapping(WHEEL_ITEM_HEIGHT);

type WheelColumnProps = {
  /** What screen readers call the column: "Minutes". */
  readonly label: string;
  /** Shown beside the chosen number: "min". */
  readonly unit: string;
  /** The column offers 0 to `count` − 1, starting at 0. */
  readonly count: number;
  readonly onChange: (value: number) => void;
};

/** The number nearest the wheel's middle at a scroll offset: the one the wheel shows. */
function wheelValueAt(offsetY: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(offsetY / WHEEL_ITEM_HEIGHT)));
}

/**
 * One wheel of numbers. Its value is always the number in its middle, however
 * it got there — turned by a finger, the mouse wheel or a mouse drag, a number
 * tapped, the arrow keys, a screen reader's increment and decrement — and it
 * is reported at once, not when the scrolling settles.
 */
export function WheelColumn({ label, unit, count, onChange }: WheelColumnProps) {
  const colors = usePlayerColors();
  const scroller = useRef<ScrollViewInstance>(null);
  const shown = useRef(0);
  const [value, setValue] = useState(0);

  useEffect(() => dragWithMouse(scroller.current, WHEEL_ITEM_HEIGHT), []);

  const show = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    setValue(next);
    onChange(next);
  };
  const choose = (index: number) => {
    const next = Math.min(count - 1, Math.max(0, index));
    show(next);
    // Without animation: the number moved to is in the middle at once, and each key press steps from it.
    scroller.current?.scrollTo({ y: next * WHEEL_ITEM_HEIGHT, animated: false });
  };
  const stepBy = (direction: 1 | -1) => choose(shown.current + direction);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    show(wheelValueAt(event.nativeEvent.contentOffset.y, count));

  const numbers = Array.from({ length: count }, (_, n) => n);
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: count - 1, now: value, text: `${value} ${unit}` }}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      aria-valuenow={value}
      aria-valuetext={`${value} ${unit}`}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'increment') stepBy(1);
        else if (event.nativeEvent.actionName === 'decrement') stepBy(-1);
      }}
      focusable
      {...({ onKeyDown: (event) => stepOnArrowKey(event, stepBy) } satisfies KeyDownProps as object)}
      style={styles.column}
    >
      <View pointerEvents="none" style={[styles.band, { backgroundColor: colors.selected }]} />
      <ScrollView
        ref={scroller}
        {...SNAPPING.scroller}
        style={[styles.scroller, SNAPPING.scroller.style]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        focusable={false}
        onScroll={onScroll}
      >
        {numbers.map((n) => (
          <Pressable key={n} tabIndex={-1} onPress={() => choose(n)} style={[styles.item, SNAPPING.item]}>
            <Text
              style={[
                styles.number,
                n === value ? { color: colors.onSelected, fontWeight: '700' } : { color: colors.onBackground },
              ]}
            >
              {String(n).padStart(2, '0')}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.unitBox}>
        <Text style={[styles.unit, { color: colors.muted }]}>{unit}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'row', height: WHEEL_ITEM_HEIGHT * (2 * ITEMS_AROUND + 1), width: 100 },
  band: {
    position: 'absolute',
    top: WHEEL_ITEM_HEIGHT * ITEMS_AROUND,
    height: WHEEL_ITEM_HEIGHT,
    left: 0,
    right: 0,
    borderRadius: 8,
  },
  // A scroll view grows by default: the unit keeps the rest.
  scroller: { width: 56, flexGrow: 0 },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT * ITEMS_AROUND },
  item: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 25, fontVariant: ['tabular-nums'] },
  unitBox: { flex: 1, justifyContent: 'center' },
  unit: { fontSize: 16 },
});
