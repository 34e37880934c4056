export { keyboard } from './phoneKeyboard';
