// Node's fetch reads the stand-in pickers' data addresses, as the browser does.
export { appendFile } from '../../platform/formFile/index.web';
