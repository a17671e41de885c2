'use strict';
// Generic in-memory collections with paging, for the paths of each feature.

function createResourceStore() {
  const collections = new Map();

  function get(name) {
    const c = collections.get(name);
    if (!c) {
      throw new Error(`Unknown collection ${name}`);
    }
    return c;
  }

  const store = {
    define(name, opts = {}) {
      if (collections.has(name)) {
        return;
      }
      const idField = opts.idField || 'id';
      collections.set(name, {
        idField,
        listKey: opts.listKey || 'lists',
        filter: opts.filter,
        items: (opts.seed ? opts.seed() : []).map(x => ({ ...x })),
        nextId: opts.firstId || 10000,
        makeId: opts.makeId,
      });
    },
    all(name) {
      return get(name).items;
    },
    find(name, id) {
      const c = get(name);
      return c.items.find(x => String(x[c.idField]) === String(id));
    },
    create(name, body) {
      const c = get(name);
      const item = { ...(body || {}) };
      if (item[c.idField] === undefined) {
        item[c.idField] = c.makeId ? c.makeId(c.nextId++) : String(c.nextId++);
      }
      item.created_at = item.created_at || Math.floor(Date.now() / 1000);
      c.items.push(item);
      return item;
    },
    update(name, id, patch) {
      const item = store.find(name, id);
      if (!item) {
        return undefined;
      }
      Object.assign(item, patch || {});
      return item;
    },
    remove(name, id) {
      const c = get(name);
      const i = c.items.findIndex(x => String(x[c.idField]) === String(id));
      if (i < 0) {
        return false;
      }
      c.items.splice(i, 1);
      return true;
    },
    /** Filters by the request's query and returns one page in the header-paged form. */
    page(name, req, items) {
      const c = get(name);
      let list = items || c.items;
      const query = req.query || {};
      if (c.filter) {
        list = list.filter(x => c.filter(x, query, req));
      }
      const num = Math.max(1, parseInt(req.headers['X-Page-Num'], 10) || 1);
      const size = Math.max(1, parseInt(req.headers['X-Page-Size'], 10) || 20);
      const slice = list.slice((num - 1) * size, num * size);
      return { total: list.length, slice };
    },
    listAnswer(name, req) {
      const c = get(name);
      const { total, slice } = store.page(name, req);
      return {
        body: { [c.listKey]: slice, total },
        headers: { 'X-Total-Count': String(total) },
      };
    },
    readAnswer(name, id) {
      const item = store.find(name, id);
      return item
        ? { body: item }
        : { status: 404, body: { code: '404', message: 'Not found' } };
    },
    updateAnswer(name, id, patch) {
      const item = store.update(name, id, patch);
      return item
        ? { body: item }
        : { status: 404, body: { code: '404', message: 'Not found' } };
    },
    deleteAnswer(name, id) {
      return store.remove(name, id)
        ? { body: {} }
        : { status: 404, body: { code: '404', message: 'Not found' } };
    },
  };
  return store;
}

module.exports = { createResourceStore };
