// An entry that takes in the test cloud.
module.exports = require('../../../cloud/routes/contracts');
