export { DateTimeChooser } from './phoneChooser';
