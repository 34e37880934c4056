// Stands in for the developer tools' client in a release build (see metro.config.js).
module.exports = {};
