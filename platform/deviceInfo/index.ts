export { deviceInfo } from './phoneDeviceInfo';
