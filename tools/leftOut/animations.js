// Stands in for the animation library and its worklet runtime in the browser build (see metro.config.js).
module.exports = {};
