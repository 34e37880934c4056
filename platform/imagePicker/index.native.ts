export { imagePicker } from './phonePicker';
