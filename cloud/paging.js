'use strict';
// One page of a list, by the request's paging headers, in the {lists} form
// (or under another key, as the log service's {list}) with the total in
// X-Total-Count.

function paged(req, list, key = 'lists') {
  const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
  const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
  return {
    body: {
      [key]: list.slice((num - 1) * size, num * size),
      total: list.length,
    },
    headers: { 'X-Total-Count': String(list.length) },
  };
}

module.exports = { paged };
