export { SealedPage } from './SealedPage';
export { WebPage } from './WebPage';
