// The chip pickers and their chip.
export { Chip } from './Chip';
export { ChipTextInput, type ChipTextInputHandle } from './ChipTextInput';
export { Selectize, type SelectizeHandle } from './Selectize';
