// The chip pickers and their chip.
export { Chip } from './Chip';
export { ChipTextInput } from './ChipTextInput';
export { Selectize, type SelectizeHandle } from './Selectize';
