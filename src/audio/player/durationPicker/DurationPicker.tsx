import { useRef, useState } from 'react';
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
  const reportTo = useRef(onChange);
  reportTo.current = onChange;
  // One change handler per wheel, the same on every draw, so a wheel is drawn again only when it moves.
  const [changeHandlers] = useState(() => {
    const shown = COLUMNS.map(() => 0);
    return COLUMNS.map((_, i) => (value: number) => {
      shown[i] = value;
      reportTo.current(COLUMNS.reduce((total, column, j) => total + shown[j]! * column.ms, 0));
    });
  });
  return (
    <View style={styles.row}>
      {COLUMNS.map((column, i) => (
        <WheelColumn key={column.label} label={column.label} unit={column.unit} count={column.count} onChange={changeHandlers[i]!} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
});
