'use strict';
// One page of a list, as the paths answer it: the rows of the page asked for
// by "X-Page-Num" and "X-Page-Size", with the total in "X-Total-Count".

function paged(req, list, listKey = 'lists') {
  const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
  const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
  return {
    body: {
      [listKey]: list.slice((num - 1) * size, num * size),
      total: list.length,
    },
    headers: { 'X-Total-Count': String(list.length) },
  };
}

module.exports = { paged };
