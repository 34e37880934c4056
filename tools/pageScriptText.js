const path = require('path');

// Scripts that the app's own pages carry inside them: the app never runs them, it bundles each as its text.
const SHIPPED_AS_TEXT = new Set([require.resolve('dompurify/purify.min.js')]);

// A Babel plugin, so the phone bundle and the tests read these files alike. The file's own text is what it
// exports, so a new version of the file is a new transform.
module.exports = function pageScriptText({ types: t }) {
  return {
    name: 'page-script-text',
    visitor: {
      Program(program, state) {
        if (!state.filename || !SHIPPED_AS_TEXT.has(path.resolve(state.filename))) return;
        const moduleExports = t.memberExpression(t.identifier('module'), t.identifier('exports'));
        program.node.directives = [];
        program.node.body = [t.expressionStatement(t.assignmentExpression('=', moduleExports, t.stringLiteral(state.file.code)))];
        program.skip();
      },
    },
  };
};
