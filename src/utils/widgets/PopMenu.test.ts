/*
 * Checks how showPopMenu sorts the host's answers: a valid index goes to onSelect, a malformed
 * answer is ignored and a rejection goes to onFailure. Each case swaps the host method for a
 * canned answer through choose, which returns both callbacks for inspection.
 */
import { PopMenu } from '../native/PopMenu';
import { showPopMenu } from './PopMenu';

/**
 * Three items, so 2 is the last valid index and 3 the first one past the end.
 */
const items = [{ title: 'a' }, { title: 'b' }, { title: 'c' }] as any[];

async function choose(answer: () => Promise<unknown>) {
  const spy = jest
    .spyOn(PopMenu.get(), 'showPopMenu')
    .mockImplementation(answer as any);
  const onSelect = jest.fn();
  const onFailure = jest.fn();
  showPopMenu(items, onSelect, onFailure);
  // showPopMenu returns no promise to await; a zero timer fires after the pending promise
  // callbacks have run.
  await new Promise(r => setTimeout(r, 0));
  spy.mockRestore();
  return { onSelect, onFailure };
}

test('a real choice reaches onSelect with its index', async () => {
  const { onSelect, onFailure } = await choose(async () => ({ index: 2 }));
  expect(onSelect.mock.calls).toEqual([[2]]);
  expect(onFailure).not.toHaveBeenCalled();
});

test.each([
  ['no record', undefined],
  ['null', null],
  ['a record without an index', {}],
  ['a negative index', { index: -1 }],
  ['an index past the items', { index: 3 }],
  ['an index as text', { index: '1' }],
  ['a fraction', { index: 0.5 }],
])('%s does nothing', async (_name, answer) => {
  const { onSelect, onFailure } = await choose(async () => answer);
  expect(onSelect).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
});

test('a cancelled menu reaches onFailure only', async () => {
  const { onSelect, onFailure } = await choose(() =>
    Promise.reject(Object.assign(new Error('cancel'), { code: 'x' })),
  );
  expect(onSelect).not.toHaveBeenCalled();
  expect(onFailure.mock.calls).toEqual([['cancel']]);
});
