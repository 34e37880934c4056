export { deviceCalendar } from './phoneCalendar';
