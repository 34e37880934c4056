// A yes-or-no the service stores: this build's clients send true or 1, other clients and older builds "1" or
// "true". Anything else, "0" and "false" included, is no.
export const isFlagSet = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true';
