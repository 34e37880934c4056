export { appState } from './phoneAppState';
