import { asCiList, asCiRecord, asCiRightsEntry } from './CiRecord';

describe('device answers as records', () => {
  test.each([
    ['an object', { id: 7, name: 'h' }, { id: 7, name: 'h' }],
    ['null', null, undefined],
    ['a text', 'oops', undefined],
    ['a list', [{ id: 7 }], undefined],
  ])('a CI answer that is %s', (_case, answer, expected) => {
    expect(asCiRecord(answer)).toEqual(expected);
  });

  test('a list answer keeps its other fields and only the rows that are records', () => {
    const answer = { total: 3, lists: [{ id: 1 }, null, 'x', { id: 2 }] };
    expect(asCiList(answer, asCiRecord)).toEqual({
      total: 3,
      lists: [{ id: 1 }, { id: 2 }],
    });
  });

  test.each([
    ['without lists', { total: 0 }, { total: 0, lists: [] }],
    ['whose lists is no list', { lists: { id: 1 } }, { lists: [] }],
    ['that is no object', 'down', undefined],
  ])('a list answer %s', (_case, answer, expected) => {
    expect(asCiList(answer, asCiRightsEntry)).toEqual(expected);
  });
});
