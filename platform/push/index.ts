export { pushClient } from './phoneClient';
