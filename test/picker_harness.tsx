// The age picker held by a parent that takes every change, as the age question holds it.
import { useState } from 'react';
import { Text } from 'react-native';

import { NumberPicker } from '../src/kit/number_picker';

export const PICKER_CELL = 50;

export function PickerHarness({ start, onChanged }: { start: number; onChanged: (n: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <NumberPicker
        testID="picker"
        accessibilityLabel="Age"
        minValue={0}
        maxValue={100}
        value={value}
        onChanged={(n) => {
          onChanged(n);
          setValue(n);
        }}
        itemHeight={PICKER_CELL}
        itemWidth={80}
        textStyle={{ fontSize: 15 }}
        selectedTextStyle={{ fontSize: 20, fontWeight: 'bold' }}
      />
      <Text testID="value">{String(value)}</Text>
    </>
  );
}
