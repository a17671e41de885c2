'use strict';
// One page of a list, by the request's paging headers, in the {lists} form
// with the total in X-Total-Count.

function paged(req, list) {
  const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
  const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
  return {
    body: {
      lists: list.slice((num - 1) * size, num * size),
      total: list.length,
    },
    headers: { 'X-Total-Count': String(list.length) },
  };
}

module.exports = { paged };
