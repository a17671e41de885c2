'use strict';
// A small paged collection that tests of the bridge read.
module.exports = function register(cloud) {
  cloud.collection('/orvik/v2/demo/ping', 'ping', { seed: () => [] });
};
