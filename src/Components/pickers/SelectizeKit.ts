// The chip picker and its chip.
export { Chip } from './Chip';
export { Selectize, type SelectizeHandle } from './Selectize';
