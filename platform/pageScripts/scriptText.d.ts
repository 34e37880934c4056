// DOMPurify's browser build, bundled as its text for the editor's page (tools/pageScriptText.js).
declare module 'dompurify/purify.min.js' {
  const script: string;
  export default script;
}
