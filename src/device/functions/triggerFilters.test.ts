import { chooseFilter, configFilters, markSelected } from './triggerFilters';

test.each([
  [{}, ''],
  [{ brand: { id: 86 }, type: { id: 1 } }, 'type_id=1&brand_id=86'],
  [
    {
      version: { id: 61 },
      model: { id: 501 },
      brand: { id: 86 },
      type: { id: 1 },
    },
    'type_id=1&brand_id=86&model_id=501&version_id=61',
  ],
  [{ type: { id: '1&x' } }, 'type_id=1%26x'],
])('query of %j', (filters, want) => {
  expect(configFilters(filters)).toBe(want);
});

test('a new or cleared brand drops the model and version; the same brand keeps them', () => {
  const f = {
    type: { id: 1 },
    brand: { id: 86 },
    model: { id: 501 },
    version: { id: 61 },
  };
  expect(chooseFilter(f, 'brand', { id: 12 })).toEqual({
    type: { id: 1 },
    brand: { id: 12 },
  });
  expect(chooseFilter(f, 'brand', undefined)).toEqual({
    type: { id: 1 },
    brand: undefined,
  });
  expect(chooseFilter(f, 'brand', { id: '86' })).toMatchObject({
    model: { id: 501 },
  });
  expect(chooseFilter(f, 'type', undefined)).toMatchObject({
    type: undefined,
    model: { id: 501 },
  });
});

test('the chosen trigger is marked by value', () => {
  expect(markSelected([{ id: 1 }, { id: 2 }], { id: '2' })).toEqual([
    { id: 1 },
    { id: 2, isSelected: true },
  ]);
  expect(markSelected([{ id: 1 }], undefined)).toEqual([{ id: 1 }]);
});
