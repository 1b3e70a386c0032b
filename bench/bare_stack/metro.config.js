const { bareStackConfig } = require('../support/bare_metro');

module.exports = bareStackConfig(__dirname);
