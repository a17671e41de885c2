'use strict';
// Catalog paths: list (paged, filtered by parent), create, rename and remove
// for each kind. Global entries can't be changed or removed. Device-type and
// vendor reads are answered by the device paths.
const seed = require('../seed/catalog');
const { paged } = require('../paging');

const V2 = '/orvik/v2';
const fail = (status, code, message) => ({ status, body: { code, message } });
const notFound = () => fail(404, '404', 'Not found');

const KINDS = [
  { path: 'brands', name: 'brands', seed: seed.brandsSeed },
  {
    path: 'hardwaremodels',
    name: 'hardwares',
    seed: seed.hardwareSeed,
    filter: (x, q) => !q.brand_id || String((x.brand || {}).id) === q.brand_id,
    needsParent: true,
  },
  {
    path: 'iosversions',
    name: 'iosVersions',
    seed: seed.iosSeed,
    filter: (x, q) => !q.brand_id || String(x.brand_id) === q.brand_id,
  },
  { path: 'osfamily', name: 'osFamilies', seed: seed.osFamilySeed },
  {
    path: 'osversions',
    name: 'osVersions',
    seed: seed.osVersionSeed,
    filter: (x, q) => !q.osfamily_id || String(x.osfamily_id) === q.osfamily_id,
  },
  { path: 'tags', name: 'tags', seed: seed.tagsSeed },
  {
    path: 'devicetypes',
    name: 'deviceTypes',
    seed: seed.deviceTypesSeed,
    readElsewhere: true,
  },
];

const blankName = body =>
  body.name === undefined ||
  body.name === null ||
  String(body.name).trim() === '';

module.exports = function register(cloud) {
  let nextId = 20000;
  for (const kind of KINDS) {
    const base = `${V2}/${kind.path}`;
    // Defined here first, so the device paths read the same records.
    cloud.resources.define(kind.name, { seed: kind.seed });
    const all = () => cloud.resources.all(kind.name);
    const find = id => all().find(x => String(x.id) === String(id));

    if (!kind.readElsewhere) {
      cloud.route('GET', base, req =>
        paged(
          req,
          all().filter(x => !kind.filter || kind.filter(x, req.query || {})),
        ),
      );
    }
    cloud.route('POST', base, req => {
      const body = req.body || {};
      if (blankName(body)) {
        return fail(400, '100400', 'name is required');
      }
      const item = { ...body, id: nextId++, is_global: false };
      if (kind.needsParent) {
        if (
          body.brand_id === undefined ||
          body.brand_id === null ||
          body.brand_id === ''
        ) {
          return fail(400, '100400', 'brand_id is required');
        }
        const brand = cloud.resources
          .all('brands')
          .find(b => String(b.id) === String(body.brand_id));
        delete item.brand_id;
        item.brand = {
          id: Number(body.brand_id),
          name: brand ? brand.name : '',
        };
      }
      all().push(item);
      return { body: item };
    });
    cloud.route('PATCH', `${base}/:id`, req => {
      const item = find(req.params.id);
      if (!item) {
        return notFound();
      }
      if (item.is_global) {
        return fail(403, '100403', 'A global entry cannot be changed');
      }
      const body = req.body || {};
      if (body.name !== undefined && blankName(body)) {
        return fail(400, '100400', 'name is required');
      }
      if (body.name !== undefined) {
        item.name = body.name;
      }
      return { body: {} };
    });
    cloud.route('DELETE', `${base}/:id`, req => {
      const item = find(req.params.id);
      if (!item) {
        return notFound();
      }
      if (item.is_global) {
        return fail(403, '100403', 'A global entry cannot be removed');
      }
      all().splice(all().indexOf(item), 1);
      return { body: {} };
    });
  }
  // Several tags at once.
  cloud.route('DELETE', `${V2}/tags`, req => {
    const ids = ((req.body || {}).ids || []).map(String);
    const tags = cloud.resources.all('tags');
    for (let i = tags.length - 1; i >= 0; i--) {
      if (ids.includes(String(tags[i].id)) && !tags[i].is_global) {
        tags.splice(i, 1);
      }
    }
    return { body: {} };
  });
};
