import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Milliseconds } from '../../model/QueueItem';
import { WheelColumn } from './WheelColumn';

const COLUMNS = [
  { label: 'Hours', unit: 'h', count: 24, ms: 3_600_000 },
  { label: 'Minutes', unit: 'min', count: 60, ms: 60_000 },
  { label: 'Seconds', unit: 'sec', count: 60, ms: 1_000 },
] as const;

/**
 * An hours, minutes and seconds picker starting at 0 (steps of a minute and
 * of a second). `onChange` hears the duration the wheels show as soon as one
 * of them moves, so what it heard last is what the listener sees.
 */
export function DurationPicker({ onChange }: { onChange: (duration: Milliseconds) => void }) {
  const shown = useRef(COLUMNS.map(() => 0));
  const change = (column: number, value: number) => {
    shown.current[column] = value;
    onChange(COLUMNS.reduce((total, { ms }, i) => total + shown.current[i]! * ms, 0));
  };
  return (
    <View style={styles.row}>
      {COLUMNS.map(({ label, unit, count }, i) => (
        <WheelColumn key={label} label={label} unit={unit} count={count} onChange={(value) => change(i, value)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
