import React from 'react';
import { FlatList, Text, VirtualizedList } from 'react-native';
import { render, screen } from '@testing-library/react-native';

// Two tests in order: the first ends with a list's next batch due, the second
// reads what the teardown between them printed.
const printed: string[] = [];
let error: jest.SpyInstance;
beforeAll(() => {
  error = jest
    .spyOn(console, 'error')
    .mockImplementation((...args) => printed.push(String(args[0])));
});
afterAll(() => error.mockRestore());

const BATCH_MS = 20;
const rows = Array.from({ length: 200 }, (_, i) => ({ key: `r${i}` }));

test('a test ends while a list still has rows to draw', async () => {
  const list = (data: typeof rows) => (
    <FlatList
      data={data}
      initialNumToRender={5}
      updateCellsBatchingPeriod={BATCH_MS}
      renderItem={({ item }) => <Text>{item.key}</Text>}
    />
  );
  render(list(rows.slice(0, 5)));
  // The test goes on from a turn of the event loop, as after a wait of the
  // library; more rows arrive, which the list draws in a batch a moment later.
  await new Promise<void>(r => setImmediate(r));
  screen.rerender(list(rows));
  const vl = screen.UNSAFE_getByType(VirtualizedList).instance as any;
  expect(vl._updateCellsToRenderTimeoutID).not.toBeNull();
  // The batch falls due before the test ends, as on a loaded machine.
  const due = Date.now() + BATCH_MS + 10;
  while (Date.now() < due) {}
});

test('the list went with the test: its batch never landed outside act', () => {
  expect(printed.filter(m => m.includes('not wrapped in act'))).toEqual([]);
});
