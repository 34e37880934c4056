export { gallery } from './phoneGallery';
