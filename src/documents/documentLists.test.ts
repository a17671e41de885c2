import { searchParams } from '../utils/widgets/SearchFilterTypes';
import { reportAddress } from './documentOpening';
import { reportQuery } from './DocumentsReportListScreen';
import { documentFilters } from './DocumentList';

test('the documents query: name as typed (encoded), then the report box', () => {
  const filters = documentFilters();
  expect(searchParams(filters)).toBe('');
  filters[0].text = 'abc';
  filters[1].isSelected = true;
  expect(searchParams(filters)).toBe('name=abc&purpose=report');
  filters[1].isSelected = false;
  expect(searchParams(filters)).toBe('name=abc');
});

test('the report list asks reports first, then its name filter', () => {
  const filters = documentFilters().slice(0, 1);
  expect(reportQuery(filters)).toBe('purpose=report');
  filters[0].text = 'abc';
  expect(reportQuery(filters)).toBe('purpose=report&name=abc');
  filters[0].text = 'a&b';
  expect(reportQuery(filters)).toBe('purpose=report&name=a%26b');
});

test('a report page joins its time stamp as its address needs', () => {
  expect(reportAddress('https://s/r.html?view=1', 5)).toBe(
    'https://s/r.html?view=1&timestamp=5',
  );
  expect(reportAddress('https://s/r.html', 5)).toBe(
    'https://s/r.html?timestamp=5',
  );
});
