export { networkStatus } from './phoneNetworkStatus';
